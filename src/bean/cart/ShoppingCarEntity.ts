import { textOf } from "../../http/Envelope";
import { defineRecord, type FieldDesc, f } from "../core/Record";

// The first 42 keys of a cart line, shared by the flat "CartItemInfo" rows; three keys differ in kind,
// and only the cart line starts out available.
function lineFields<H, C, S, T>(
  hasEnoughStock: FieldDesc<H, true>,
  costPrice: FieldDesc<C, true>,
  supplierId: FieldDesc<S, true>,
  storeStatus: FieldDesc<T, true>,
) {
  return {
    promotionId: f.text("PromotionId"),
    productId: f.text("ProductId"),
    isfreeShipping: f.text("IsfreeShipping"),
    subTotal: f.text("SubTotal"),
    minBuyCount: f.int("MinBuyCount"),
    name: f.text("Name"),
    promoteType: f.text("PromoteType"),
    hasStore: f.text("HasStore"),
    hasEnoughStock,
    promotionName: f.text("PromotionName"),
    adjustedPrice: f.any("AdjustedPrice"),
    marketPrice: f.text("MarketPrice"),
    storeId: f.int("StoreId"),
    sendGift: f.any("SendGift"),
    costPrice,
    skuID: f.text("SkuID"),
    isSendGift: f.text("IsSendGift"),
    materialName: f.any("MaterialName"),
    productLine: f.int("ProductLine"),
    isValid: f.flag("IsValid"),
    uniqueProductCode: f.text("UniqueProductCode"),
    storeName: f.text("StoreName"),
    productCode: f.text("ProductCode"),
    isMobileExclusive: f.flag("IsMobileExclusive"),
    quantity: f.text("Quantity"),
    thumbnailUrl100: f.text("ThumbnailUrl100"),
    productRemark: f.text("ProductRemark"),
    weight: f.text("Weight"),
    supplierId,
    skuAttribute1: f.any("SkuAttribute1"),
    skuAttribute2: f.any("SkuAttribute2"),
    storeStatus,
    supplierName: f.text("SupplierName"),
    shippQuantity: f.text("ShippQuantity"),
    thumbnailUrl60: f.text("ThumbnailUrl60"),
    bindCode: f.text("BindCode"),
    thumbnailUrl40: f.text("ThumbnailUrl40"),
    memberPrice: f.text("MemberPrice"),
    salePrice: f.text("SalePrice"),
    sku: f.text("SKU"),
    stock: f.int("Stock"),
    skuContent: f.text("SkuContent"),
  };
}

/** One cart line. */
export class ShoppingCarDataSplitcartsSplitlistCartiteminfo extends defineRecord({
  ...lineFields(
    // A new line counts as available; the reply's value, or its absence, always replaces that.
    f.custom<boolean | null>("HasEnoughStock", {
      read: (value, path) => f.flag("HasEnoughStock").parse(value, path),
      init: () => true,
    }),
    f.any("CostPrice"),
    f.any("SupplierId"),
    f.any("StoreStatus"),
  ),
  // "ExtendGoldCost" follows here on the wire; it is untyped and not kept, so nothing reads it.
  goldMaterialPrice: f.any("GoldMaterialPrice", { written: false }),
  goldCostTotal: f.any("GoldCostTotal", { written: false }),
  goldPrice: f.any("GoldPrice", { written: false }),
  productAttributes: f.any("ProductAttributes", { written: false }),
  showProductName: f.text("ShowProductName"),
  // The member's tick; only an available line may carry it.
  isChecked: f.local(() => false),
}) {
  /** A line is available only while "HasEnoughStock" is true; others show as expired. */
  isAvailable(): boolean {
    return this.hasEnoughStock === true;
  }

  /** The value of one "name:value" pair of "SkuContent", or null when the pair is missing. */
  skuContentValue(name: string): string | null {
    for (const pair of (this.skuContent ?? "").split("|")) {
      const colon = pair.indexOf(":");
      if (colon >= 0 && pair.slice(0, colon) === name) return pair.slice(colon + 1);
    }
    return null;
  }

  /** The line's display name: its fineness followed by its second-level category. */
  displayName(): string {
    const attributes = this.productAttributes;
    if (typeof attributes !== "object" || attributes === null || Array.isArray(attributes)) return "";
    const map = attributes as Record<string, unknown>;
    return `${textOf(map.商品成色) ?? ""}${textOf(map.二级分类) ?? ""}`;
  }
}

/** A row of the cart's flat line list; no screen reads it. */
export class ShoppingCarDataCartiteminfo extends defineRecord(
  lineFields(f.flag("HasEnoughStock"), f.float("CostPrice"), f.int("SupplierId"), f.int("StoreStatus")),
) {}

export class ShoppingCarDataSplitcartsSplitlist extends defineRecord({
  cartItemInfo: f.list("CartItemInfo", () => ShoppingCarDataSplitcartsSplitlistCartiteminfo),
  splitKey: f.text("SplitKey"),
  splitCount: f.int("SplitCount"),
  splitWeight: f.any("SplitWeight"),
  splitTotal: f.any("SplitTotal"),
}) {}

/** One group of the cart; only the group named "现货" is shown. */
export class ShoppingCarDataSplitcart extends defineRecord({
  splitList: f.list("SplitList", () => ShoppingCarDataSplitcartsSplitlist),
  splitLine: f.int("SplitLine"),
  splitItem: f.text("SplitItem"),
}) {}

export class ShoppingCarData extends defineRecord({
  cartItemInfo: f.list("CartItemInfo", () => ShoppingCarDataCartiteminfo),
  sentTimesPointPromotionId: f.int("SentTimesPointPromotionId"),
  splitCarts: f.list("SplitCarts", () => ShoppingCarDataSplitcart),
  isFreightFree: f.text("IsFreightFree"),
  sendGiftPromotionId: f.any("SendGiftPromotionId"),
  amount: f.text("Amount"),
  point: f.int("Point"),
  sendGiftPromotionName: f.any("SendGiftPromotionName"),
  weight: f.any("Weight"),
  isReduced: f.text("IsReduced"),
  timesPoint: f.any("TimesPoint"),
  totalWeight: f.any("TotalWeight"),
  freightFreePromotionId: f.any("FreightFreePromotionId"),
  reducedPromotionAmount: f.text("ReducedPromotionAmount"),
  reducedPromotionId: f.any("ReducedPromotionId"),
  reducedPromotionName: f.any("ReducedPromotionName"),
  total: f.any("Total"),
  freightFreePromotionName: f.any("FreightFreePromotionName"),
  isSendTimesPoint: f.text("IsSendTimesPoint"),
  isSendGift: f.text("IsSendGift"),
  recordCount: f.int("RecordCount"),
}) {}

/** Name of the only cart group the member sees. */
export const SPOT_GROUP = "现货";

/** The whole "GetUserShoppingCart" (or "delCartItem") reply. */
export class ShoppingCarEntity extends defineRecord({
  status: f.text("Status"),
  data: f.record("Data", () => ShoppingCarData),
}) {
  /**
   * The lines the member sees: those of the "现货" groups, in reply order; null when the reply
   * carries no cart, so the reader keeps what it shows.
   */
  visibleLines(): ShoppingCarDataSplitcartsSplitlistCartiteminfo[] | null {
    if (this.data === null) return null;
    const lines: ShoppingCarDataSplitcartsSplitlistCartiteminfo[] = [];
    for (const group of this.data.splitCarts ?? []) {
      if (group.splitItem !== SPOT_GROUP) continue;
      for (const entry of group.splitList ?? []) lines.push(...(entry.cartItemInfo ?? []));
    }
    return lines;
  }
}
