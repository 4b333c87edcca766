import { defineRecord, f, type JsonObject } from "../core/Record";
import { OrderLineText } from "./OrderLineText";
import { appPriceTotal } from "./orderFigures";
import { exactSum, wireNumber, wireText } from "./wireNumber";

/** A gift of an order: its keys are checked, nothing of it is kept. */
export class Gift extends defineRecord({
  $giftName: f.checked.text("GiftName"),
  $quantity: f.checked.int("Quantity"),
  $imageUrl: f.checked.text("ImageUrl"),
  // "GiftId" and "PromoteType" take any value and are not kept.
}) {}

/** An extra amount of an order, such as certificate or insurance fees. */
export class OrderExtend extends defineRecord({
  $orderId: f.checked.text("OrderId"),
  orderKey: f.text("OrderKey"),
  /** A number in text. */
  orderValue: f.text("OrderValue"),
  $addTimie: f.checked.text("AddTimie"),
  keyStr: f.text("KeyStr"),
}) {}

/** One product line of the order detail. */
export class OrderDetailSuppliersLineitem extends defineRecord({
  status: f.int("Status"),
  storeName: f.any("StoreName"),
  statusText: f.text("StatusText"),
  amount: f.int("Amount"),
  productId: f.int("ProductId"),
  image: f.text("Image"),
  name: f.text("Name"),
  promotionName: f.text("PromotionName"),
  storeId: f.int("StoreId"),
  price: f.text("Price"),
  sendCount: f.int("SendCount"),
  id: f.text("Id"),
  skuText: f.text("SkuText"),
  /** The line's price in the app, a number in text. */
  appPrice: f.text("AppPrice"),
  priceInfo: f.any("PriceInfo", { written: false }),
  goldPrice: f.any("GoldPrice", { written: false }),
  productCode: f.text("ProductCode", { written: false }),
}) {
  sizeText(): string | null {
    return OrderLineText.size(this.skuText);
  }

  goldWeightText(): string | null {
    return OrderLineText.goldWeight(this.skuText);
  }

  priceInfoMap(): JsonObject | null {
    return OrderLineText.priceInfo(this.priceInfo);
  }
}

export class OrderDetailSupplier extends defineRecord({
  supplierId: f.int("SupplierId"),
  lineItems: f.list("LineItems", () => OrderDetailSuppliersLineitem),
  supplierName: f.text("SupplierName"),
}) {}

// The extra amounts that are charged with the order.
const chargedExtras = new Set(["GiftCostPrice", "TotalCertPrice", "TotalInsurance", "TotalTagsPrice"]);

/** One order in full, the "Data" of "GetOrderDetail". */
export class OrderDetailEntity extends defineRecord({
  orderExtendFields: f.list("OrderExtendFields", () => OrderExtend, { written: false }),
  shipToDate: f.text("ShipToDate"),
  itemStatus: f.int("ItemStatus"),
  expressCompanyName: f.any("ExpressCompanyName"),
  address: f.text("Address"),
  /** The delivery mode; "自提" is a pick-up at a store. */
  modeName: f.text("ModeName"),
  groupBuyId: f.int("GroupBuyId"),
  tax: f.float("Tax"),
  managerRemark: f.any("ManagerRemark"),
  preSaleId: f.int("PreSaleId"),
  remark: f.any("Remark"),
  takeCodeUsedTime: f.text("TakeCodeUsedTime"),
  suppliers: f.list("Suppliers", () => OrderDetailSupplier),
  logisticsData: f.text("LogisticsData"),
  sentTimesPointPromotionName: f.any("SentTimesPointPromotionName"),
  hasInvoice: f.flag("HasInvoice"),
  freight: f.text("Freight"),
  status: f.int("Status"),
  storeName: f.any("StoreName"),
  totalNeedPoint: f.int("TotalNeedPoint"),
  cellphone: f.text("Cellphone"),
  orderId: f.text("OrderId"),
  weight: f.float("Weight"),
  deductionMoney: f.any("DeductionMoney"),
  gifts: f.list("Gifts", () => Gift, { writeAs: () => [] }),
  takeCodeImg: f.text("TakeCodeImg"),
  statusText: f.text("StatusText"),
  countDownId: f.int("CountDownId"),
  invoiceTitle: f.text("InvoiceTitle"),
  takeCode: f.text("TakeCode"),
  adjustedDiscount: f.float("AdjustedDiscount"),
  couponName: f.any("CouponName"),
  storeId: f.int("StoreId"),
  /** The order's freight, a number in text. */
  adjustedFreight: f.text("AdjustedFreight"),
  reducedPromotionName: f.any("ReducedPromotionName"),
  /** Goods amount of an app order, a number in text. */
  orderAmount: f.text("OrderAmount"),
  paymentType: f.text("PaymentType"),
  isShowPay: f.flag("IsShowPay"),
  deductionPoints: f.any("DeductionPoints"),
  couponAmount: f.float("CouponAmount"),
  canCashierReturn: f.flag("CanCashierReturn"),
  isShowRefund: f.flag("IsShowRefund"),
  shipOrderNumber: f.any("ShipOrderNumber"),
  refundAmount: f.float("RefundAmount"),
  orderDate: f.text("OrderDate"),
  reducedPromotionAmount: f.float("ReducedPromotionAmount"),
  freightFreePromotionName: f.any("FreightFreePromotionName"),
  canBackReturn: f.flag("CanBackReturn"),
  shipTo: f.text("ShipTo"),
  /** The order's total in the shop, a number in text. */
  orderTotal: f.text("OrderTotal"),
  takeCodeIsUsed: f.flag("TakeCodeIsUsed"),
  itemStatusText: f.text("ItemStatusText"),
  shippingId: f.any("ShippingId"),
  isWapShop: f.flag("isWapShop"),
  /** Freight charged at settlement, a number in text; null counts as 0. */
  appAdjustedFreight: f.any("APP_AdjustedFreight"),
  $appOrderTotal: f.checked.text("APP_OrderTotal"),
  /** What the member pays, set by the detail page before it opens a payment page. */
  payTotal: f.local((): number | null => null),
}) {
  /** Every line of every supplier, in order. */
  lines(): OrderDetailSuppliersLineitem[] {
    return (this.suppliers ?? []).flatMap((supplier) => supplier.lineItems ?? []);
  }

  /** The app freight as a number: absent counts as 0. */
  appFreight(): number {
    return this.appAdjustedFreight === null ? 0 : (wireNumber(this.appAdjustedFreight) ?? 0);
  }

  /** The goods amount: the lines' app prices for a web-shop order, "OrderAmount" otherwise. */
  goodsAmount(): number {
    if (this.isWapShop === true) return appPriceTotal(this.lines().map((line) => line.appPrice));
    return wireNumber(this.orderAmount) ?? 0;
  }

  /** The extra amounts charged with the order: gifts, certificates, insurance and hang tags. */
  chargedExtras(): OrderExtend[] {
    return (this.orderExtendFields ?? []).filter((e) => e.orderKey !== null && chargedExtras.has(e.orderKey));
  }

  /** The amount to pay: goods, the app freight and the charged extra amounts. */
  computePayTotal(): number {
    const extras = this.chargedExtras().map((e) => wireNumber(e.orderValue) ?? 0);
    return exactSum([this.goodsAmount(), this.appFreight(), ...extras]);
  }

  /** An extra amount's value by its key, such as "OrderSettleWeight" or "SurplusPayTotal". */
  extraValue(key: string): string | null {
    return (this.orderExtendFields ?? []).find((e) => e.orderKey === key)?.orderValue ?? null;
  }

  /** The buyer's note as shown: its text with every "null" removed. */
  remarkText(): string {
    return wireText(this.remark).replaceAll("null", "");
  }

  /** The applied offer as shown: its text with every "null" removed. */
  freeFreightPromotionText(): string {
    return wireText(this.freightFreePromotionName).replaceAll("null", "");
  }
}
