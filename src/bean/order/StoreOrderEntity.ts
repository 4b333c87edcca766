/*
 * Describes an order of a store's customers as typed records, with no figures derived from it.
 * StoreOrderEntity is the outer record: it holds the product lines as a list and the display flags
 * as one nested record. Both are named through functions, so the classes are looked up when
 * needed.
 */
import { defineRecord, f } from "../core/Record";

/**
 * These flags belong to the order as a whole and are reached through showInfo; the lines carry
 * their own isShowRefund and isShowAfterSale.
 */
export class StoreOrderShowinfo extends defineRecord({
  showSettleOrder: f.flag("ShowSettleOrder"),
  showPayComfirm: f.flag("ShowPayComfirm"),
  showSecondComfirm: f.flag("ShowSecondComfirm"),
  showFirstComfirm: f.flag("ShowFirstComfirm"),
  showViewSettleOrder: f.flag("ShowViewSettleOrder"),
  isShowLogistics: f.flag("IsShowLogistics"),
}) {}

/**
 * The price is text while amount is an integer, so the price must be converted before any sum.
 */
export class StoreOrderLineitem extends defineRecord({
  status: f.int("Status"),
  isShowAfterSale: f.flag("IsShowAfterSale"),
  statusText: f.text("StatusText"),
  price: f.text("Price"),
  amount: f.int("Amount"),
  isShowRefund: f.flag("IsShowRefund"),
  sendCount: f.int("SendCount"),
  id: f.text("Id"),
  image: f.text("Image"),
  skuText: f.text("SkuText"),
  name: f.text("Name"),
  shipmentQuantity: f.int("ShipmentQuantity"),
}) {}

/** One order of the store's customers ("SubMemberOrders"). */
export class StoreOrderEntity extends defineRecord({
  status: f.int("Status"),
  lineItems: f.list("LineItems", () => StoreOrderLineitem),
  shipperName: f.text("ShipperName"),
  productCommentPoint: f.int("ProductCommentPoint"),
  storeName: f.text("StoreName"),
  statusText: f.text("StatusText"),
  amount: f.float("Amount"),
  showInfo: f.record("ShowInfo", () => StoreOrderShowinfo),
  quantity: f.int("Quantity"),
  shipOrderNumber: f.text("ShipOrderNumber"),
  orderId: f.text("OrderId"),
  weight: f.float("Weight"),
  orderDate: f.text("OrderDate"),
  supplierId: f.int("SupplierId"),
  gifts: f.marker("Gifts"),
  realName: f.text("RealName"),
  creviewText: f.text("CreviewText"),
}) {}
