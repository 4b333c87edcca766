// Which buttons an order offers, by its state; the card also weighs where the order came from.

export type OrderButton =
  | "取消订单"
  | "去付款"
  | "转单结算"
  | "提醒发货"
  | "申请退货"
  | "查看物流"
  | "确认收货"
  | "评价"
  | "查看评价"
  | "查看凭证"
  | "联系客服"
  | "上传支付凭证";

const MALL_SOURCES: readonly number[] = [3, 4, 8];

/** A web-shop ("商城") order: placed in a store's own web shop. */
export function isMallSource(source: number | null): boolean {
  return source !== null && MALL_SOURCES.includes(source);
}

export interface CardButtonInput {
  status: number | null;
  orderSource: number | null;
  isTransfer: unknown;
  isShowPreview: boolean | null;
}

/** The order card's row; "联系客服" always ends it. */
export function cardButtons({
  status,
  orderSource,
  isTransfer,
  isShowPreview,
}: CardButtonInput): OrderButton[] {
  const mall = isMallSource(orderSource);
  const row: OrderButton[] = [];
  switch (status) {
    case 1:
      row.push("取消订单", "去付款");
      if (mall && isTransfer !== true) row.push("转单结算");
      break;
    case 2:
      row.push("提醒发货", "申请退货");
      break;
    case 3:
      row.push("查看物流", "确认收货", "申请退货");
      break;
    case 5:
      if (!mall) row.push(isShowPreview === true ? "评价" : "查看评价");
      row.push("申请退货");
      break;
    case 35:
      row.push("申请退货");
      break;
    case 44:
      if (mall) row.push("取消订单", "查看凭证", "转单结算");
      break;
    case 45:
      if (mall) row.push("取消订单", "转单结算");
      break;
  }
  row.push("联系客服");
  return row;
}

/** The detail page's row, by state alone; empty before the order has loaded. */
export function detailButtons(status: number | null | undefined): OrderButton[] {
  switch (status) {
    case 1:
      return ["取消订单", "上传支付凭证", "去付款"];
    case 2:
      return ["提醒发货"];
    case 3:
      return ["查看物流", "确认收货"];
    case 5:
      return ["申请退货"];
    case 44:
    case 45:
      return ["取消订单", "转单结算"];
    default:
      return [];
  }
}

/** The cancel warning, by the order's source label. */
export function cancelWarning(label: string | null | undefined): { text: string; height: number } {
  if (label === "商城")
    return { text: "取消订单将会一并取消微商城的订单，请确认是否取消订单!!!", height: 150 };
  return {
    text: "如因金价波动取消订单，再重新下单同款商品，系统会判定您的账号有不诚信的风险，会影响您的账户评级，后续可能会对您的每次下单加收特别服务费。请谨慎操作！！！",
    height: 230,
  };
}

/** The source chip of a card or row: label and whether it is the web-shop (blue) kind. */
export function sourceChip(source: number | null, fallback = ""): { label: string; mall: boolean } {
  if (isMallSource(source)) return { label: "商城", mall: true };
  if (source === 6) return { label: "APP", mall: false };
  return { label: fallback, mall: false };
}
