import { defineRecord, f, parseList, RecordParseError } from "../core/Record";
import { Cert } from "./Cert";
import { Insurance } from "./Insurance";

/** The member's default shipping address as the preview sees it. */
export class SubmitOrderDefaultshippingaddress extends defineRecord({
  isDefault: f.flag("IsDefault"),
  fullAddress: f.text("FullAddress"),
  address: f.text("Address"),
  shippingId: f.int("ShippingId"),
  regionLocation: f.any("RegionLocation"),
  telPhone: f.any("TelPhone"),
  cellPhone: f.text("CellPhone"),
  idImage1: f.any("IDImage1"),
  idImage2: f.any("IDImage2"),
  userId: f.int("UserId"),
  fullRegionPath: f.text("FullRegionPath"),
  buildingNumber: f.text("BuildingNumber"),
  zipcode: f.text("Zipcode"),
  shipTo: f.text("ShipTo"),
  regionId: f.int("RegionId"),
  latLng: f.text("LatLng"),
  idStatus: f.int("IDStatus"),
  idNumber: f.any("IDNumber"),
}) {}

/** The one-off piece of an order line. */
export class SubmitOrderSuppliersProductitemsUniqueitem extends defineRecord({
  uniqueProductCode: f.text("UniqueProductCode"),
  productCode: f.any("ProductCode"),
  showPrice: f.text("ShowPrice"),
  productId: f.int("ProductId"),
  itemStock: f.int("ItemStock"),
  certificateNo: f.any("CertificateNo"),
  weight: f.float("Weight"),
  $attrs: f.checked.object("attrs"),
  uniqueContent: f.text("UniqueContent"),
  price: f.float("Price"),
  uniqueProductId: f.int("UniqueProductId"),
  customId: f.int("CustomId"),
  skuId: f.text("SkuId"),
  skuContent: f.any("SkuContent"),
  // "CostPrice", "MatermialPrice" and "GoldPrice" follow; they take any value and are not kept.
}) {}

/** One line of the order, at the top level and under each supplier. */
export class SubmitOrderProductitem extends defineRecord({
  categoryCode: f.any("CategoryCode"),
  itemBaseFee: f.float("ItemBaseFee"),
  $productAttributes: f.checked.object("ProductAttributes"),
  promotionId: f.int("PromotionId"),
  isGallery: f.flag("IsGallery"),
  productId: f.int("ProductId"),
  itemStock: f.int("ItemStock"),
  minBuyCount: f.int("MinBuyCount"),
  name: f.text("Name"),
  hasStore: f.flag("HasStore"),
  promotionName: f.text("PromotionName"),
  adjustedPrice: f.float("AdjustedPrice"),
  isSendGift: f.flag("IsSendGift"),
  productLine: f.int("ProductLine"),
  itemExtraUnitFee: f.float("ItemExtraUnitFee"),
  isValid: f.flag("IsValid"),
  thumbnailUrl180: f.text("ThumbnailUrl180"),
  uniqueProductCode: f.text("UniqueProductCode"),
  isJoinReducePromotion: f.flag("IsJoinReducePromotion"),
  storeName: f.text("StoreName"),
  supplierCode: f.any("SupplierCode"),
  productCode: f.text("ProductCode"),
  thumbnailUrl100: f.text("ThumbnailUrl100"),
  /** Grams; a certificate or tag priced per gram costs weight × price for the line. */
  weight: f.float("Weight"),
  supplierId: f.int("SupplierId"),
  skuAttribute1: f.any("SkuAttribute1"),
  skuAttribute2: f.any("SkuAttribute2"),
  extendAttributes: f.text("ExtendAttributes"),
  bindCode: f.any("BindCode"),
  thumbnailUrl40: f.text("ThumbnailUrl40"),
  memberPrice: f.float("MemberPrice"),
  salePrice: f.float("SalePrice"),
  uniqueItem: f.record("UniqueItem", () => SubmitOrderSuppliersProductitemsUniqueitem),
  skuId: f.text("SkuId"),
  stock: f.int("Stock"),
  categoryId: f.int("CategoryId"),
  itemExtraFee: f.float("ItemExtraFee"),
  isCrossborder: f.flag("IsCrossborder"),
  sendGifts: f.marker("SendGifts"),
  isfreeShipping: f.flag("IsfreeShipping"),
  subTotal: f.float("SubTotal"),
  extendGoldCost: f.float("ExtendGoldCost"),
  promoteType: f.int("PromoteType"),
  hasEnoughStock: f.flag("HasEnoughStock"),
  marketPrice: f.float("MarketPrice"),
  isJoinFreeFreightPromotion: f.flag("IsJoinFreeFreightPromotion"),
  storeId: f.int("StoreId"),
  costPrice: f.float("CostPrice"),
  /** Selects the line's certificate and hang-tag prices in "CertList". */
  materialName: f.text("MaterialName"),
  isJoinSendTimesPointPromotion: f.flag("IsJoinSendTimesPointPromotion"),
  goldCost: f.float("GoldCost"),
  isMobileExclusive: f.flag("IsMobileExclusive"),
  shippingTemplateId: f.int("ShippingTemplateId"),
  quantity: f.int("Quantity"),
  productRemark: f.any("ProductRemark"),
  uniqueSkuId: f.text("UniqueSkuId"),
  supplierName: f.text("SupplierName"),
  userId: f.int("UserId"),
  shippQuantity: f.int("ShippQuantity"),
  thumbnailUrl60: f.text("ThumbnailUrl60"),
  sku: f.text("SKU"),
  skuContent: f.text("SkuContent"),
}) {}

/** One supplier's share of the order. */
export class SubmitOrderSupplier extends defineRecord({
  supplierId: f.int("SupplierId"),
  supplierName: f.text("SupplierName"),
  feright: f.float("Feright"),
  supplierTotal: f.float("SupplierTotal"),
  productItems: f.list("ProductItems", () => SubmitOrderProductitem),
}) {}

/** One custom order field. */
export class SubmitOrderSubmitfiledsFiled extends defineRecord({
  needFill: f.int("NeedFill"),
  /** The label, and the key of the chosen value in the "OrderFileds" sent with the order. */
  submitFiled: f.text("SubmitFiled"),
  filedType: f.text("FiledType"),
  customId: f.int("CustomId"),
  /** The choices, joined by ",". */
  radioItems: f.text("RadioItems"),
  fillType: f.text("FillType"),
  splitKeyValue: f.text("SplitKeyValue"),
}) {
  /** The offered choices in order; none when the field lists none. */
  choices(): string[] {
    return this.radioItems === null || this.radioItems === "" ? [] : this.radioItems.split(",");
  }
}

/** A group of custom order fields. */
export class SubmitOrderSubmitfiled extends defineRecord({
  splitKey: f.text("SplitKey"),
  fileds: f.list("Fileds", () => SubmitOrderSubmitfiledsFiled),
}) {}

/**
 * "Insurance" is read only when its value is a JSON list; an array written out as text is a bad
 * reply, and any other value (an empty text, an object) means no insurers.
 */
function readInsurance(value: unknown, path: string): Insurance[] | null {
  if (Array.isArray(value)) return parseList(Insurance, value, path);
  if (typeof value === "string" && value.startsWith("[")) {
    throw new RecordParseError(path, "array", value);
  }
  return null;
}

/** The checkout preview of "GetShoppingCart". */
export class SubmitOrderEntity extends defineRecord({
  defaultCouponCode: f.text("DefaultCouponCode"),
  enableTax: f.flag("EnableTax"),
  isFreightFree: f.text("IsFreightFree"),
  fullDiscount: f.float("FullDiscount"),
  defaultShippingAddress: f.record("DefaultShippingAddress", () => SubmitOrderDefaultshippingaddress),
  suppliers: f.list("Suppliers", () => SubmitOrderSupplier),
  myPoints: f.int("MyPoints"),
  totalQuantity: f.int("TotalQuantity"),
  fullSendPoint: f.flag("FullSendPoint"),
  taxRate: f.float("TaxRate"),
  /** Custom order fields; the checkout uses the first group. */
  submitFileds: f.list("SubmitFileds", () => SubmitOrderSubmitfiled),
  fullSendPointTimes: f.float("FullSendPointTimes"),
  couponList: f.marker("CouponList"),
  endOrderDays: f.int("EndOrderDays"),
  canPointUseWithCoupon: f.flag("CanPointUseWithCoupon"),
  totalNeedPoint: f.int("TotalNeedPoint"),
  orderFreight: f.float("OrderFreight"),
  defaultCouponPrice: f.float("DefaultCouponPrice"),
  fullFreeFreight: f.flag("FullFreeFreight"),
  totalWeight: f.float("TotalWeight"),
  productAmount: f.float("ProductAmount"),
  totalPrice: f.float("TotalPrice"),
  shoppingDeduction: f.int("ShoppingDeduction"),
  maxUsePoint: f.int("MaxUsePoint"),
  pointDeductionRate: f.int("PointDeductionRate"),
  gifts: f.marker("Gifts"),
  maxPointDiscount: f.float("MaxPointDiscount"),
  productItems: f.list("ProductItems", () => SubmitOrderProductitem),
  certList: f.list("CertList", () => Cert, { written: false }),
  insurance: f.custom("Insurance", { read: readInsurance, written: false }),
}) {}
