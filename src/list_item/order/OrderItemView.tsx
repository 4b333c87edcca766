import type { OrderListData, OrderListDataLineitem } from "../../bean/order/OrderListEntity";
import { PhotoItem } from "../../bean/order/PhotoItem";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { OrderButtonRow, OrderNumberButton, SourceChip } from "../../custom_widget/order/OrderButtons";
import { MallPriceChip } from "../../custom_widget/order/OrderDetailParts";
import { showTurnOrderDialog } from "../../dialog/order/TurnOrderDialog";
import {
  cancelOrder,
  finishOrder,
  once,
  openServiceChat,
  remindShipment,
} from "../../flow/order/orderActions";
import { nav } from "../../navigation/Navigator";
import { keyed } from "../../rules/order/keyed";
import { cardButtons, type OrderButton, sourceChip } from "../../rules/order/orderButtons";
import { cardFigures, goldPriceText, priceInfoText, skuParts } from "../../rules/order/orderMoney";
import { ToastUtil } from "../../util/ToastUtil";
import card from "./orderCard.module.css";

export interface OrderItemViewProps {
  order: OrderListData;
  /** Called after a button changed the order; the list then loads again. */
  onChanged?: (order: OrderListData) => void;
  /** The label the card starts from; "商城"/"APP" replace it by the order's source. */
  label?: string;
  /** Opens the photo gallery (the list page owns it). */
  openPhotos?: (photos: PhotoItem[], initialIndex: number) => void;
}

/** One product line of a card. */
export function OrderProductRow({ line, webShop }: { line: OrderListDataLineitem; webShop: boolean }) {
  const { size, goldWeight } = skuParts(line.skuText);
  const gold = goldPriceText(line.priceInfo, ":");
  const shown = webShop && line.appPrice !== null ? line.appPrice : line.price;
  return (
    <OrderLineRow
      variant="card"
      picture={line.image}
      ground
      name={line.name ?? ""}
      nameStyle={{ fontSize: 12, maxWidth: 270 }}
      price={`¥ ${shown ?? ""}`}
    >
      <OrderLineDetail keepSpaces>
        {goldWeight !== "" ? `金重${goldWeight}g   ` : ""}款号:{line.productCode ?? ""}
      </OrderLineDetail>
      <OrderLineDetail keepSpaces style={{ display: "flex" }}>
        {size !== "" ? <span>规格:{size} </span> : null}
        {gold !== null ? <span style={{ width: 150 }}>{gold}</span> : null}
      </OrderLineDetail>
      {priceInfoText(line.priceInfo) !== "" ? (
        <OrderLineDetail keepSpaces style={{ maxWidth: 270 }}>
          {priceInfoText(line.priceInfo)}
        </OrderLineDetail>
      ) : null}
      {webShop ? <MallPriceChip price={line.price} /> : null}
    </OrderLineRow>
  );
}

/** An order of the my-orders list: its lines, totals, time and the buttons its state allows. */
export function OrderItemView({ order, onChanged, label = "", openPhotos }: OrderItemViewProps) {
  const chip = sourceChip(order.orderSource, label);
  const figures = cardFigures(order);
  const webShop = order.isWapShop === true;
  const id = order.orderId ?? "";
  const changed = () => onChanged?.(order);

  const act = (button: OrderButton): void => {
    switch (button) {
      case "取消订单":
        void once(`close:${id}`, async () => {
          if (await cancelOrder(id, chip.label)) changed();
        });
        return;
      case "去付款":
        void nav.pushNamed("OrderDetailPage", { orderId: id, orderSource: "APP" }).then(changed);
        return;
      case "转单结算":
        void once(`transfer:${id}`, async () => {
          if (!(await showTurnOrderDialog())) return;
          await nav.pushNamed("TurnOrderPage", { orderId: id, orderSource: String(order.orderSource ?? "") });
          changed();
        });
        return;
      case "提醒发货":
        void once(`remind:${id}`, () => remindShipment(id));
        return;
      case "申请退货":
        void nav.pushNamed("RefundPage", order).then(changed);
        return;
      case "查看物流":
        void nav.pushNamed("OrderExpressPage", id);
        return;
      case "确认收货":
        void once(`finish:${id}`, async () => {
          await finishOrder(id);
          changed();
        });
        return;
      case "评价":
        void nav.pushNamed("OrderCommentPage", order).then(changed);
        return;
      case "查看评价":
        void nav.pushNamed("CommentDetailPage", order);
        return;
      case "查看凭证":
        if (!order.idImage2) ToastUtil.showToast("图片为空!");
        else openPhotos?.(PhotoItem.fromUrls([order.idImage2]), 0);
        return;
      case "联系客服":
        openServiceChat();
        return;
      default:
        return;
    }
  };

  const openDetail = () => void nav.pushNamed("OrderDetailPage", { orderId: id, orderSource: chip.label });
  return (
    <div data-order-id={id} onClick={openDetail} className={card.card}>
      <div className={card.header}>
        <SourceChip label={chip.label} mall={chip.mall} />
        <span className={card.compact}>
          <OrderNumberButton orderId={id} onOpen={openDetail} />
        </span>
        <span className={card.fill} />
        <span className={`${card.red} ${card.compact}`}>{order.statusText ?? ""}</span>
      </div>
      {keyed((order.lineItems ?? []).slice(0, 3), (l) => l.id ?? "").map(({ key, item: line }) => (
        <OrderProductRow key={key} line={line} webShop={webShop} />
      ))}
      <div className={`${card.divider} ${card.spaced}`} />
      {webShop ? (
        <div className={card.figures}>
          商城汇总金额：{order.quantity ?? 0}件{"   "}
          {figures.shopTotal}
          {figures.shopFreight}
        </div>
      ) : null}
      <div className={card.figures}>
        结算汇总金额：<span className={card.red}>{figures.settleTotal}</span>
        {figures.settleFreight}
        {webShop ? <span className={card.red}>{figures.profit}</span> : null}
      </div>
      <div className={card.date}>下单时间：{order.orderDate ?? ""}</div>
      <OrderButtonRow
        buttons={cardButtons({
          status: order.status,
          orderSource: order.orderSource,
          isTransfer: order.isTransfer,
          isShowPreview: order.isShowPreview,
        })}
        onTap={act}
      />
    </div>
  );
}

/** Gallery items for picture addresses, labelled "1", "2", ... */
export const initPhotoItem = (urls: readonly string[]): PhotoItem[] => PhotoItem.fromUrls(urls);
