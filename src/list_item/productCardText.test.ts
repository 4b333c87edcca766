import { describe, expect, it } from "vitest";
import { ProductEntity } from "../bean/product/ProductEntity";
import { productNameText, stockText, tagNames, weightBandText, workPriceBandText } from "./productCardText";

const product = (json: Record<string, unknown>) => ProductEntity.fromJson(json);

describe("product card texts", () => {
  it.each([
    ["一二三四五六七八九十一二三四五六七", "一二三四五六七八九十一二三四五六七"],
    ["一二三四五六七八九十一二三四五六七八", "一二三四五六七八九十一二三四五六七..."],
    [null, ""],
  ])("name %j shows %j", (name, shown) => {
    expect(productNameText(name)).toBe(shown);
  });

  it.each<{ json: Record<string, unknown>; band: string }>([
    { json: { PriceType: -1, GoldCost: "12.50", ExtendGoldCost: "3" }, band: "无工费信息" },
    { json: { PriceType: 1, GoldCost: "12.50", ExtendGoldCost: "3" }, band: "无工费信息" },
    {
      json: { PriceType: 0, GoldCost: "12.50", ExtendGoldCost: "3" },
      band: "基础工费:12.5元/g  附加费:3元/g",
    },
    { json: { PriceType: 0, GoldCost: null, ExtendGoldCost: "3" }, band: "无工费信息" },
    { json: { PriceType: 0, GoldCost: "abc", ExtendGoldCost: "3" }, band: "无工费信息" },
    { json: { PriceType: 0 }, band: "无工费信息" },
  ])("work price band of $json", ({ json, band }) => {
    expect(workPriceBandText(product(json))).toBe(band);
  });

  it("shows the first two tags, weights with a decimal, and a stock line even without a figure", () => {
    const p = product({
      tagsId: [{ TagName: "新品" }, { TagName: "热卖" }, { TagName: "古法" }],
      MinWeight: 3.0,
      MaxWeight: 5.25,
    });
    expect(tagNames(p)).toEqual(["新品", "热卖"]);
    expect(tagNames(product({}))).toEqual([]);
    expect(weightBandText(product({ MinWeight: 3, MaxWeight: 5.25 }))).toBe("3.0 ~ 5.25g");
    expect(weightBandText(product({ MinWeight: 3 }))).toBeNull();
    expect(stockText(product({}))).toBe("库存：--");
    expect(stockText(product({ Stock: 12 }))).toBe("库存：12");
  });
});
