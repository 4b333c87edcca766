import { defineRecord, f, type JsonObject } from "../core/Record";
import { OrderLineText } from "./OrderLineText";
import { exactSum, wireNumber, wireText } from "./wireNumber";

/** One product line of an order row. */
export class OrderListDataLineitem extends defineRecord({
  status: f.int("Status"),
  isShowAfterSale: f.flag("IsShowAfterSale"),
  statusText: f.text("StatusText"),
  productCode: f.text("ProductCode"),
  amount: f.int("Amount"),
  isShowRefund: f.flag("IsShowRefund"),
  image: f.text("Image"),
  name: f.text("Name"),
  shipmentQuantity: f.int("ShipmentQuantity"),
  /** The shop price, a number in text. */
  price: f.text("Price"),
  sendCount: f.int("SendCount"),
  /** The SKU id. */
  id: f.text("Id"),
  skuText: f.text("SkuText"),
  productId: f.any("ProductId"),
  /** The settlement price in the app, a number in text. */
  appPrice: f.text("AppPrice"),
  priceInfo: f.any("PriceInfo", { written: false }),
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

  /** The product id as a review sends it. */
  productIdText(): string {
    return wireText(this.productId);
  }
}

const webShopSources = new Set([3, 4, 8]);

/** One order row of an order list. */
export class OrderListData extends defineRecord(
  {
    /** Address of the uploaded payment voucher. */
    idImage2: f.text("IDImage2"),
    productCommentPoint: f.int("ProductCommentPoint"),
    statusText: f.text("StatusText"),
    isShowCreview: f.flag("IsShowCreview"),
    isShowPay: f.flag("IsShowPay"),
    isShowPreview: f.flag("IsShowPreview"),
    isShowLogistics: f.flag("IsShowLogistics"),
    status: f.int("Status"),
    isShowFinishOrder: f.flag("IsShowFinishOrder"),
    lineItems: f.list("LineItems", () => OrderListDataLineitem),
    shipperName: f.text("ShipperName"),
    isShowDadalogistics: f.flag("IsShowDadalogistics"),
    storeName: f.text("StoreName"),
    amount: f.float("Amount"),
    isShowTakeCodeQRCode: f.flag("IsShowTakeCodeQRCode"),
    quantity: f.int("Quantity"),
    isShowRefund: f.flag("IsShowRefund"),
    shipOrderNumber: f.text("ShipOrderNumber"),
    isShowReturn: f.flag("IsShowReturn"),
    orderId: f.text("OrderId"),
    orderDate: f.text("OrderDate"),
    isShowCertification: f.flag("IsShowCertification"),
    supplierId: f.any("SupplierId"),
    totalWeight: f.float("TotalWeight"),
    arrivalStatusText: f.text("ArrivalStatusText"),
    totalPrice: f.float("TotalPrice"),
    isShowClose: f.flag("IsShowClose"),
    realName: f.text("RealName"),
    creviewText: f.text("CreviewText"),
    orderSource: f.int("OrderSource"),
    isTransfer: f.any("IsTransfer"),
    orderStatus: f.int("OrderStatus"),
    isWapShop: f.flag("isWapShop"),
    adjustedFreight: f.float("AdjustedFreight"),
    /** Freight charged at settlement, a number in text; null counts as 0. */
    appAdjustedFreight: f.any("APP_AdjustedFreight"),
  },
  {
    writeOrder: [
      "productCommentPoint",
      "statusText",
      "isShowCreview",
      "isShowPay",
      "isShowPreview",
      "isShowLogistics",
      "status",
      "isShowFinishOrder",
      "lineItems",
      "shipperName",
      "isShowDadalogistics",
      "storeName",
      "amount",
      "isShowTakeCodeQRCode",
      "quantity",
      "isShowRefund",
      "shipOrderNumber",
      "isShowReturn",
      "orderId",
      "orderDate",
      "isShowCertification",
      "supplierId",
      "totalWeight",
      "arrivalStatusText",
      "totalPrice",
      "isShowClose",
      "realName",
      "creviewText",
      "orderSource",
      "idImage2",
    ],
  },
) {
  /** The app freight as a number: absent counts as 0. */
  appFreight(): number {
    return this.appAdjustedFreight === null ? 0 : (wireNumber(this.appAdjustedFreight) ?? 0);
  }

  /** What the member settles: the lines' app prices for a web-shop order, the total otherwise. */
  settlementAmount(): number | null {
    if (this.isWapShop !== true) return this.totalPrice;
    return exactSum((this.lineItems ?? []).map((line) => wireNumber(line.appPrice) ?? 0));
  }

  /** The chip naming where the order was placed. */
  sourceText(): string {
    if (this.orderSource !== null && webShopSources.has(this.orderSource)) return "商城";
    return this.orderSource === 6 ? "APP" : "";
  }

  /** Whether the order was already transferred for settlement. */
  transferred(): boolean {
    return this.isTransfer === true;
  }
}

/** The reply of "OrderList". */
export class OrderListEntity extends defineRecord({
  status: f.text("Status"),
  data: f.list("Data", () => OrderListData),
}) {}
