/*
 * Checks how gold-price rows are parsed and what is derived from them: the summed store price, the
 * by-gram rule and the headline price. Records are built through fromJson, from the fixture's rows
 * or from small literals. Keys absent from a literal become null fields.
 */
import { describe, expect, it } from "vitest";
import goldPrices from "../fixtures/GetJewelleryTodayPrice.json";
import { GoldPriceEntity } from "./GoldPriceEntity";

const prices = () => goldPrices.data.map((row) => GoldPriceEntity.fromJson(row));

describe("a store's gold-price settings", () => {
  it("read each material with its cost tiers", () => {
    const [gold, k18] = prices();
    expect(gold.costList?.map((c) => [c.costName, c.minPrice, c.maxPrice])).toEqual([
      ["普通款", 0, 20],
      ["精品款", 20, 45.5],
    ]);
    expect(k18.costList).toBeNull();
  });

  // Big adds decimals exactly: 0.1 + 0.2 gives "0.3", where plain numbers would give
  // 0.30000000000000004. Absent amounts count as 0.
  it.each([
    [{ GoldPrice: 532.8, AddPrice: 12.0, GoldCost: 18.0 }, "562.8"],
    [{ GoldPrice: 0.1, AddPrice: 0.2, GoldCost: 0.0 }, "0.3"],
    [{ GoldPrice: 412.3 }, "412.3"],
  ])("give the store's price exactly: %o is %s", (json, price) => {
    expect(GoldPriceEntity.fromJson(json).storePrice()).toBe(price);
  });

  // A null type is taken as 0, which is below 2.
  it.each([
    [null, true],
    [0, true],
    [1, true],
    [2, false],
  ])("price type %o is by gram: %s", (type, byGram) => {
    expect(GoldPriceEntity.fromJson({ APPPriceType: type }).pricedByGram()).toBe(byGram);
  });

  // In the first case both 足金 and 黄金 qualify, so the later one's 2.5 wins over 1.5.
  it.each([
    ["the last gold material", ["足金", "黄金", "铂金"], [1.5, 2.5, 3.5], 2.5],
    ["a name containing 足金", ["铂金", "千足金"], [1.5, 2.5], 2.5],
    ["plain gold", ["素金"], [9.5], 9.5],
    ["none", ["铂金", "18K金"], [1.5, 2.5], null],
  ])("head the page with %s", (_name, names, golds, expected) => {
    const list = names.map((n, i) => GoldPriceEntity.fromJson({ ShowMaterialName: n, GoldPrice: golds[i] }));
    expect(GoldPriceEntity.headlinePrice(list)).toBe(expected);
  });

  it("head the fixture's page with its fine gold", () => {
    expect(GoldPriceEntity.headlinePrice(prices())).toBe(532.8);
  });
});
