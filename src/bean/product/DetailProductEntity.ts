import { doubleText } from "../../util/doubleText";
import { defineRecord, f } from "../core/Record";

// A SKU of "Skus" and the "DefaultSku" object carry the same keys.
const skuFields = {
  workPrice: f.any("WorkPrice"),
  skuAttrs: f.any("SkuAttrs"),
  storeStock: f.int("StoreStock"),
  productId: f.int("ProductId"),
  warningStock: f.int("WarningStock"),
  extendGoldCost: f.any("ExtendGoldCost"),
  goldCostTotal: f.any("GoldCostTotal"),
  extraWorkPrice: f.any("ExtraWorkPrice"),
  goldPrice: f.any("GoldPrice"),
  thumbnailUrl410: f.any("ThumbnailUrl410"),
  uniqueItemCount: f.int("UniqueItemCount"),
  costPrice: f.any("CostPrice"),
  extraUnitFee: f.any("ExtraUnitFee"),
  goldCost: f.any("GoldCost"),
  uniqueProductCode: f.any("UniqueProductCode"),
  isCustomPrice: f.flag("IsCustomPrice"),
  imageUrl: f.any("ImageUrl"),
  oldSalePrice: f.any("OldSalePrice"),
  weight: f.any("Weight"),
  skuAttribute1: f.text("SkuAttribute1"),
  freezeStock: f.int("FreezeStock"),
  skuAttribute2: f.text("SkuAttribute2"),
  extraFee: f.any("ExtraFee"),
  extendAttributes: f.text("ExtendAttributes"),
  maxStock: f.int("MaxStock"),
  storeSalePrice: f.any("StoreSalePrice"),
  syncSku: f.any("SyncSku"),
  thumbnailUrl40: f.any("ThumbnailUrl40"),
  salePrice: f.any("SalePrice"),
  skuId: f.text("SkuId"),
  sku: f.text("SKU"),
  materialCode: f.text("MaterialCode"),
  stock: f.int("Stock"),
};

export class DetailProductDataSku extends defineRecord(skuFields) {
  /** Whether this SKU is made of every one of the given attribute values. */
  hasValues(valueIds: readonly string[]): boolean {
    if (this.skuId === null) return false;
    const parts = this.skuId.split("_");
    return valueIds.every((id) => parts.includes(id));
  }
}

export class DetailProductDataDefaultsku extends defineRecord(skuFields) {}

export class DetailProductDataSkuitemlistAttributevalue extends defineRecord({
  useAttributeImage: f.text("UseAttributeImage"),
  value: f.text("Value"),
  imageUrl: f.text("ImageUrl"),
  valueId: f.text("ValueId"),
}) {}

/** One attribute the buyer chooses, such as a size. */
export class DetailProductDataSkuitemlist extends defineRecord({
  attributeValue: f.list("AttributeValue", () => DetailProductDataSkuitemlistAttributevalue),
  attributeId: f.text("AttributeId"),
  attributeName: f.text("AttributeName"),
}) {}

export class DetailProductDataExtendattribute extends defineRecord({
  extAttrValue: f.text("ExtAttrValue"),
  extAttrName: f.text("ExtAttrName"),
}) {}

export class DetailProductDataPromotes extends defineRecord({
  activityCount: f.int("ActivityCount"),
  fullAmountSentGiftList: f.marker("FullAmountSentGiftList"),
  fullAmountSentFreightList: f.marker("FullAmountSentFreightList"),
  fullAmountReduceList: f.marker("FullAmountReduceList"),
}) {}

/** A tag under the product name; only its label is kept. */
export class Tag extends defineRecord({
  $tagId: f.checked.int("TagID"),
  tagName: f.text("TagName"),
  $tagStyle: f.checked.text("TagStyle"),
  $tagContent: f.checked.text("TagContent"),
  $tagColor: f.checked.text("TagColor"),
  $textColor: f.checked.text("TextColor"),
  $customId: f.checked.int("CustomId"),
}) {}

/** A one-off piece: a single item with its own code, weight and price. */
export class Unique extends defineRecord({
  $uniqueProductId: f.checked.int("UniqueProductId"),
  $productId: f.checked.int("ProductId"),
  skuId: f.text("SkuId"),
  uniqueProductCode: f.text("UniqueProductCode"),
  $price: f.checked.float("Price"),
  uniqueContent: f.text("UniqueContent"),
  $customId: f.checked.int("CustomId"),
  $goldCostTotal: f.checked.float("GoldCostTotal"),
  itemStock: f.int("ItemStock"),
  weight: f.float("Weight"),
  // "GoldMaterialPrice" (here) and "GoldCostPrice" (after "ShowPrice") are untyped and not kept.
  showPrice: f.any("ShowPrice"),
  skuContent: f.text("SkuContent"),
  matermialPrice: f.any("MatermialPrice"),
  costPrice: f.any("CostPrice"),
}) {}

export class DetailProductData extends defineRecord(
  {
    maxSalePrice: f.text("MaxSalePrice"),
    productImgs: f.texts("ProductImgs"),
    productName: f.text("ProductName"),
    activeId: f.int("ActiveId"),
    isUnSale: f.flag("IsUnSale"),
    productId: f.int("ProductId"),
    skuItemList: f.list("SkuItemList", () => DetailProductDataSkuitemlist),
    isfreeShipping: f.text("IsfreeShipping"),
    shortDescription: f.any("ShortDescription"),
    customProductIds: f.marker("CustomProductIds"),
    addedDate: f.text("AddedDate"),
    promotes: f.record("Promotes", () => DetailProductDataPromotes),
    minSalePrice: f.text("MinSalePrice"),
    marketPrice: f.text("MarketPrice"),
    salePrice: f.text("SalePrice"),
    originalPrice: f.text("OriginalPrice"),
    isOnSale: f.flag("IsOnSale"),
    // The tags are not written back, only that there were some.
    tagList: f.list("TagList", () => Tag, { writeAs: () => [] }),
    metaDescription: f.text("MetaDescription"),
    showSaleCounts: f.text("ShowSaleCounts"),
    weightItems: f.text("WeightItems"),
    reviewCount: f.int("ReviewCount"),
    referralMoney: f.any("ReferralMoney"),
    productLine: f.int("ProductLine"),
    freight: f.text("Freight"),
    productCode: f.text("ProductCode"),
    activeType: f.int("ActiveType"),
    isFavorite: f.flag("IsFavorite"),
    supplierId: f.int("SupplierId"),
    skus: f.list("Skus", () => DetailProductDataSku),
    supplierName: f.text("SupplierName"),
    packageList: f.marker("PackageList"),
    thumbnailUrl60: f.text("ThumbnailUrl60"),
    defaultSku: f.record("DefaultSku", () => DetailProductDataDefaultsku),
    extendAttribute: f.list("ExtendAttribute", () => DetailProductDataExtendattribute),
    coupons: f.marker("Coupons"),
    stock: f.int("Stock"),
    uniqueItems: f.list("UniqueItems", () => Unique, { written: false }),
    goldCost: f.text("GoldCost"),
    extendGoldCost: f.text("ExtendGoldCost"),
    priceType: f.int("PriceType"),
    matermialName: f.text("MatermialName"),
    videoUrl: f.text("VideoUrl", { written: false }),
  },
  {
    writeOrder: [
      "maxSalePrice",
      "productImgs",
      "productName",
      "activeId",
      "isUnSale",
      "productId",
      "skuItemList",
      "isfreeShipping",
      "shortDescription",
      "customProductIds",
      "addedDate",
      "promotes",
      "minSalePrice",
      "marketPrice",
      "salePrice",
      "originalPrice",
      "isOnSale",
      "tagList",
      "metaDescription",
      "showSaleCounts",
      "weightItems",
      "reviewCount",
      "referralMoney",
      "productLine",
      "freight",
      "productCode",
      "activeType",
      "isFavorite",
      "supplierId",
      "skus",
      "supplierName",
      "packageList",
      "thumbnailUrl60",
      "defaultSku",
      "extendAttribute",
      "coupons",
      "stock",
      "extendGoldCost",
      "goldCost",
    ],
  },
) {
  /**
   * The SKU made of the chosen attribute values: the last of "Skus" whose id holds every chosen
   * value id, or null when none does.
   */
  findSku(valueIds: readonly string[]): DetailProductDataSku | null {
    const skus = this.skus ?? [];
    for (let i = skus.length - 1; i >= 0; i--) if (skus[i].hasValues(valueIds)) return skus[i];
    return null;
  }

  /**
   * The gold weight to show: the range of the pieces in stock when they differ in weight,
   * otherwise "WeightItems" as it came.
   */
  weightText(): string | null {
    const pieces = this.uniqueItems;
    if (pieces !== null && pieces.length >= 2) {
      // A piece without a weight has no place in the range.
      const weights = pieces
        .filter((p) => (p.itemStock ?? 0) > 0 && p.weight !== null)
        .map((p) => p.weight as number)
        .sort((a, b) => a - b);
      if (weights.length > 0) {
        const lightest = weights[0];
        const heaviest = weights[weights.length - 1];
        if (heaviest > lightest) return `${doubleText(lightest)} ~ ${doubleText(heaviest)}`;
      }
    }
    return this.weightItems;
  }
}

/** The whole "GetProductDetail" reply, envelope included; the envelope is not tested here. */
export class DetailProductEntity extends defineRecord({
  errorMsg: f.text("ErrorMsg"),
  data: f.record("Data", () => DetailProductData),
  errorCode: f.text("ErrorCode"),
}) {}
