import type { Database } from "better-sqlite3";
import { absoluteUrl, moneyNumber, moneyText, serviceDate } from "../shared/format";
import { isWebShopOrder, type OrderRow, statusText } from "./orderStates";

// The order rows and details as the client's records read them. Figures come from the order's own columns:
// app prices and freight for what the shop settles with the platform, shop prices and freight for a
// web-shop customer.

export interface LineRow {
  id: number;
  order_id: string;
  product_id: number;
  sku_id: string;
  name: string;
  product_code: string;
  sku_text: string;
  image: string;
  quantity: number;
  price_fen: number;
  shop_price_fen: number | null;
  weight_mg: number;
  gold_price_fen: number | null;
  price_info: string | null;
  status: number;
  reviewed: number;
  supplier_id: number | null;
  supplier_name: string | null;
}

export function orderLines(db: Database, orderId: string): LineRow[] {
  return db
    .prepare(
      `SELECT l.*, p.supplier_id, p.supplier_name FROM order_lines l LEFT JOIN products p ON p.id = l.product_id
       WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(orderId) as LineRow[];
}

const grams = (mg: number): number => mg / 1000;

/** The charged extras: gifts, certificates, insurance, hang tags (the fees the pay total adds). */
export function chargedFeesFen(order: OrderRow): number {
  return (order.gift_fen ?? 0) + order.cert_fee_fen + order.insurance_fen + order.tag_fee_fen;
}

function quantityOf(lines: readonly LineRow[]): number {
  return lines.reduce((n, l) => n + l.quantity, 0);
}

function storeName(db: Database, storeId: number | null): string {
  if (storeId === null) return "";
  const row = db.prepare("SELECT name FROM stores WHERE id = ?").get(storeId) as { name: string } | undefined;
  return row?.name ?? "";
}

/** A pick-up order names one of the shop's pick-up stores, not a member's store. */
function pickUpStoreName(db: Database, pickUpStoreId: number): string {
  const row = db.prepare("SELECT name FROM pickup_stores WHERE id = ?").get(pickUpStoreId) as
    | { name: string }
    | undefined;
  return row?.name ?? "";
}

function realName(db: Database, memberId: number): string {
  const row = db.prepare("SELECT real_name FROM members WHERE id = ?").get(memberId) as
    | { real_name: string | null }
    | undefined;
  return row?.real_name ?? "";
}

function shopPrice(line: LineRow): number {
  return line.shop_price_fen ?? line.price_fen;
}

/** A row of "OrderList". */
export function orderListRow(db: Database, order: OrderRow, origin: string): Record<string, unknown> {
  const lines = orderLines(db, order.id);
  const web = isWebShopOrder(order);
  const unreviewed = order.status === 5 && lines.some((l) => l.reviewed === 0);
  const totalFen = web ? order.total_fen : order.goods_fen + chargedFeesFen(order);
  return {
    IDImage2: order.voucher_url === null ? null : absoluteUrl(origin, order.voucher_url),
    ProductCommentPoint: 0,
    StatusText: statusText(order.status),
    IsShowCreview: false,
    IsShowPay: order.status === 1,
    IsShowPreview: unreviewed,
    IsShowLogistics: order.ship_order_number !== null,
    Status: order.status,
    IsShowFinishOrder: order.status === 3,
    LineItems: lines.map((l) => ({
      Status: order.status,
      IsShowAfterSale: false,
      StatusText: statusText(order.status),
      ProductCode: l.product_code,
      Amount: l.quantity,
      IsShowRefund: [2, 3, 5, 35].includes(order.status),
      Image: absoluteUrl(origin, l.image),
      Name: l.name,
      ShipmentQuantity: order.shipped_at === null ? 0 : l.quantity,
      Price: moneyText(web ? shopPrice(l) : l.price_fen),
      SendCount: order.shipped_at === null ? 0 : l.quantity,
      Id: l.sku_id,
      SkuText: l.sku_text,
      ProductId: l.product_id,
      AppPrice: moneyText(l.price_fen),
      PriceInfo: l.price_info,
    })),
    ShipperName: order.express_company ?? "",
    IsShowDadalogistics: false,
    StoreName: storeName(db, order.store_id),
    Amount: moneyNumber(order.total_fen),
    IsShowTakeCodeQRCode: order.take_code !== null,
    Quantity: quantityOf(lines),
    IsShowRefund: [2, 3, 5, 35].includes(order.status),
    ShipOrderNumber: order.ship_order_number ?? "",
    IsShowReturn: false,
    OrderId: order.id,
    OrderDate: serviceDate(order.created_at),
    IsShowCertification: false,
    SupplierId: lines[0]?.supplier_id ?? 0,
    TotalWeight: grams(order.weight_mg),
    ArrivalStatusText: "",
    TotalPrice: moneyNumber(totalFen),
    IsShowClose: [1, 44, 45].includes(order.status),
    RealName: order.ship_to ?? realName(db, order.member_id),
    CreviewText: "",
    OrderSource: order.source,
    IsTransfer: web ? order.is_transfer === 1 : null,
    OrderStatus: order.status,
    isWapShop: web,
    AdjustedFreight: moneyNumber(web ? order.shop_freight_fen : order.freight_fen),
    APP_AdjustedFreight: moneyText(order.freight_fen),
  };
}

/** An extension field of the detail. */
function extend(order: OrderRow, key: string, value: string, label: string): Record<string, unknown> {
  return {
    OrderId: order.id,
    OrderKey: key,
    OrderValue: value,
    AddTimie: serviceDate(order.created_at),
    KeyStr: label,
  };
}

function mgText(mg: number): string {
  return String(mg / 1000);
}

/** The "Data" of "GetOrderDetail". */
export function orderDetail(db: Database, order: OrderRow, origin: string): Record<string, unknown> {
  const lines = orderLines(db, order.id);
  const web = isWebShopOrder(order);
  const suppliers: { SupplierId: number; SupplierName: string; LineItems: Record<string, unknown>[] }[] = [];
  for (const l of lines) {
    const supplierId = l.supplier_id ?? 0;
    let supplier = suppliers.find((s) => s.SupplierId === supplierId);
    if (!supplier) {
      supplier = { SupplierId: supplierId, SupplierName: l.supplier_name ?? "", LineItems: [] };
      suppliers.push(supplier);
    }
    supplier.LineItems.push({
      Status: order.status,
      StoreName: null,
      StatusText: statusText(order.status),
      Amount: l.quantity,
      ProductId: l.product_id,
      Image: absoluteUrl(origin, l.image),
      Name: l.name,
      PromotionName: "",
      StoreId: order.store_id ?? 0,
      Price: moneyText(web ? shopPrice(l) : l.price_fen),
      SendCount: order.shipped_at === null ? 0 : l.quantity,
      Id: l.sku_id,
      SkuText: l.sku_text,
      AppPrice: moneyText(l.price_fen),
      PriceInfo: l.price_info,
      GoldPrice: l.gold_price_fen === null ? null : moneyNumber(l.gold_price_fen),
      ProductCode: l.product_code,
    });
  }
  const extensions: Record<string, unknown>[] = [];
  if ((order.gift_fen ?? 0) > 0)
    extensions.push(extend(order, "GiftCostPrice", moneyText(order.gift_fen ?? 0), "赠品费"));
  if (order.cert_fee_fen > 0)
    extensions.push(extend(order, "TotalCertPrice", moneyText(order.cert_fee_fen), "证书费"));
  if (order.insurance_fen > 0)
    extensions.push(extend(order, "TotalInsurance", moneyText(order.insurance_fen), "保价费"));
  if (order.tag_fee_fen > 0)
    extensions.push(extend(order, "TotalTagsPrice", moneyText(order.tag_fee_fen), "吊牌费"));
  if (order.settle_weight_mg !== null) {
    extensions.push(extend(order, "OrderSettleWeight", mgText(order.settle_weight_mg), "料结总金重"));
    extensions.push(
      extend(order, "SurplusPayTotal", moneyText(order.settle_surplus_fen ?? 0), "料结剩余金额"),
    );
  }
  const pickUp = order.delivery_mode === "自提";
  const pickUpStore =
    pickUp && order.pick_up_store_id !== null
      ? pickUpStoreName(db, order.pick_up_store_id)
      : storeName(db, order.store_id);
  const appTotalFen = order.goods_fen + chargedFeesFen(order) + order.freight_fen;
  return {
    OrderExtendFields: extensions,
    ShipToDate: order.shipped_at === null ? "" : serviceDate(order.shipped_at),
    ItemStatus: 0,
    ExpressCompanyName: order.express_company,
    Address: order.address ?? "",
    ModeName: order.delivery_mode,
    GroupBuyId: 0,
    Tax: 0,
    ManagerRemark: null,
    PreSaleId: 0,
    Remark: order.remark,
    TakeCodeUsedTime: "",
    Suppliers: suppliers,
    LogisticsData: null,
    SentTimesPointPromotionName: null,
    HasInvoice: false,
    Freight: moneyText(order.freight_fen),
    Status: order.status,
    StoreName: pickUp ? pickUpStore : null,
    TotalNeedPoint: 0,
    Cellphone: order.cell_phone ?? "",
    OrderId: order.id,
    Weight: grams(order.weight_mg),
    DeductionMoney: null,
    Gifts: [],
    TakeCodeImg: "",
    StatusText: statusText(order.status),
    CountDownId: 0,
    InvoiceTitle: "",
    TakeCode: order.take_code ?? "",
    AdjustedDiscount: 0,
    CouponName: null,
    StoreId: order.store_id ?? 0,
    AdjustedFreight: moneyText(web ? order.shop_freight_fen : order.freight_fen),
    ReducedPromotionName: null,
    // An app order's goods; a web-shop order's amount is what the shop's customer pays, which the detail's
    // profit is worked out from, as the card works it out from "TotalPrice".
    OrderAmount: moneyText(web ? order.total_fen : order.goods_fen),
    PaymentType: order.payment_type ?? "",
    IsShowPay: order.status === 1,
    DeductionPoints: null,
    CouponAmount: 0,
    CanCashierReturn: false,
    IsShowRefund: [2, 3, 5, 35].includes(order.status),
    ShipOrderNumber: order.ship_order_number,
    RefundAmount: 0,
    OrderDate: serviceDate(order.created_at),
    ReducedPromotionAmount: 0,
    FreightFreePromotionName: null,
    CanBackReturn: order.payment_type === "在线支付",
    ShipTo: order.ship_to ?? "",
    OrderTotal: moneyText(web ? order.total_fen : appTotalFen),
    TakeCodeIsUsed: false,
    ItemStatusText: "",
    ShippingId: order.send_shipping_id,
    isWapShop: web,
    APP_AdjustedFreight: moneyText(order.freight_fen),
    APP_OrderTotal: moneyText(appTotalFen),
  };
}

/** A row of "SubMemberOrders": a web-shop customer's order as the shop sees it. */
export function storeOrderRow(db: Database, order: OrderRow, origin: string): Record<string, unknown> {
  const lines = orderLines(db, order.id);
  return {
    Status: order.status,
    LineItems: lines.map((l) => ({
      Status: order.status,
      IsShowAfterSale: false,
      StatusText: statusText(order.status),
      Price: moneyText(shopPrice(l)),
      Amount: l.quantity,
      IsShowRefund: false,
      SendCount: order.shipped_at === null ? 0 : l.quantity,
      Id: l.sku_id,
      Image: absoluteUrl(origin, l.image),
      SkuText: l.sku_text,
      Name: l.name,
      ShipmentQuantity: order.shipped_at === null ? 0 : l.quantity,
    })),
    ShipperName: order.express_company ?? "",
    ProductCommentPoint: 0,
    StoreName: storeName(db, order.store_id),
    StatusText: statusText(order.status),
    Amount: moneyNumber(order.total_fen),
    ShowInfo: {
      ShowSettleOrder: false,
      ShowPayComfirm: false,
      ShowSecondComfirm: false,
      ShowFirstComfirm: false,
      ShowViewSettleOrder: false,
      IsShowLogistics: order.ship_order_number !== null,
    },
    Quantity: quantityOf(lines),
    ShipOrderNumber: order.ship_order_number ?? "",
    OrderId: order.id,
    Weight: grams(order.weight_mg),
    OrderDate: serviceDate(order.created_at),
    SupplierId: lines[0]?.supplier_id ?? 0,
    Gifts: [],
    RealName: order.ship_to ?? realName(db, order.member_id),
    CreviewText: "",
  };
}

/** What the member still pays the platform: the remainder after a gold settlement, else the app total. */
export function payableFen(order: OrderRow): number {
  if (order.settle_surplus_fen !== null) return order.settle_surplus_fen;
  return order.goods_fen + chargedFeesFen(order) + order.freight_fen;
}
