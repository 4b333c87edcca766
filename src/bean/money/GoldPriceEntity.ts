import Big from "big.js";
import { defineRecord, f } from "../core/Record";

/** A cost tier of a material. Only read; a saved tier goes back as request keys. */
export class Cost extends defineRecord({
  id: f.int("Id"),
  $goldPriceId: f.checked.int("GoldPriceId"),
  costName: f.text("CostName"),
  minPrice: f.float("MinPrice"),
  maxPrice: f.float("MaxPrice"),
  salePrice: f.float("SalePrice"),
  $addTime: f.checked.text("AddTime"),
}) {}

// Materials whose price heads the store's gold-price page.
const isHeadlineMaterial = (name: string | null) =>
  name !== null && (name === "素金" || name === "黄金" || name.includes("足金"));

/** The store's price settings for one material ("GetJewelleryTodayPrice"). */
export class GoldPriceEntity extends defineRecord(
  {
    /** 1: the additional work charge is per gram; otherwise a multiplier. */
    materialType: f.int("MaterialType"),
    secondCommission: f.float("SecondCommission"),
    /** Mark-up per gram on the day's material price. */
    addPrice: f.float("AddPrice"),
    storeId: f.int("StoreId"),
    updateTime: f.text("UpdateTime"),
    firstCommission: f.float("FirstCommission"),
    materialName: f.text("MaterialName"),
    materialCode: f.text("MaterialCode"),
    materialTimes: f.float("MaterialTimes"),
    showMaterialName: f.text("ShowMaterialName"),
    goldCost: f.float("GoldCost"),
    isHidden: f.flag("IsHidden"),
    goldPriceId: f.int("GoldPriceId"),
    /** The day's material price per gram. */
    goldPrice: f.float("GoldPrice"),
    priceType: f.int("PriceType"),
    extendPrice: f.float("ExtendPrice"),
    /** 1 (and below): per gram; 2: by multiplier. */
    appPriceType: f.int("APPPriceType"),
    workPrice: f.float("WorkPrice"),
    costList: f.list("CostList", () => Cost, { written: false }),
  },
  {
    writeOrder: [
      "materialType",
      "secondCommission",
      "addPrice",
      "storeId",
      "updateTime",
      "firstCommission",
      "materialName",
      "materialCode",
      "materialTimes",
      "goldCost",
      "goldPriceId",
      "goldPrice",
      "isHidden",
      "priceType",
      "extendPrice",
      "showMaterialName",
      "appPriceType",
      "workPrice",
    ],
  },
) {
  /** The store's price per gram: material price, mark-up and work price, added exactly. */
  storePrice(): string {
    return [this.goldPrice, this.addPrice, this.goldCost]
      .reduce((sum: Big, v) => sum.plus(v ?? 0), new Big(0))
      .toString();
  }

  /** Whether the price is raised per gram rather than by a multiplier. */
  pricedByGram(): boolean {
    return (this.appPriceType ?? 0) < 2;
  }

  /** The material price heading the store's page: the last gold material in the list, if any. */
  static headlinePrice(prices: readonly GoldPriceEntity[]): number | null {
    const found = prices.findLast((p) => isHeadlineMaterial(p.showMaterialName));
    return found?.goldPrice ?? null;
  }
}
