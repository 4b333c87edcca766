/*
 * These tests run a stored product detail reply and small hand-made objects through the record
 * classes, then check three things: what is read, what is written back, and what the lookups built
 * on the data return. The write tests look at the order of keys, because written output differs on
 * purpose from what was read. The findSku and weightText tables each pair an input with the branch
 * it should take, ending in a null or a fallback where nothing fits.
 */
import { describe, expect, it } from "vitest";
import detail from "../fixtures/GetProductDetail.json";
import { DetailProductData, DetailProductEntity } from "./DetailProductEntity";

/**
 * Parses the fixture anew on each call, so no test sees another's object. The assertion holds
 * because this fixture carries "Data"; a failure reply gives null there.
 */
const product = () => DetailProductEntity.fromJson(detail).data!;

describe("DetailProductEntity", () => {
  it("reads the detail reply", () => {
    const data = product();
    expect(data.productName).toBe("足金古法传承手镯 福字款");
    expect(data.skuItemList?.map((a) => a.attributeName)).toEqual(["圈口", "工艺"]);
    expect(data.skus?.map((s) => s.skuId)).toEqual(["301_411", "301_412", "302_411", "302_412"]);
    expect(data.uniqueItems?.[1].showPrice).toBe("14375.40");
    expect(data.tagList?.[0].tagName).toBe("新品");
    expect(data.videoUrl).toMatch(/\.mp4$/);
  });

  it("reads a failure reply with no product", () => {
    const reply = DetailProductEntity.fromJson({
      ErrorCode: "10001",
      ErrorMsg: "请求地址无响应，请稍后重试",
    });
    expect(reply.data).toBeNull();
    // A null product leaves no "Data" key at all, rather than a key holding null.
    expect(Object.keys(reply.toJson())).toEqual(["ErrorMsg", "ErrorCode"]);
  });

  it("writes the extra charge before the base work price and no pieces, video or tags", () => {
    const json = product().toJson();
    // PriceType and MatermialName are missing from the record's writeOrder, and such fields follow
    // the listed ones, which is why they close the output after GoldCost.
    expect(Object.keys(json).slice(-5)).toEqual([
      "Stock",
      "ExtendGoldCost",
      "GoldCost",
      "PriceType",
      "MatermialName",
    ]);
    expect(json).not.toHaveProperty("UniqueItems");
    expect(json).not.toHaveProperty("VideoUrl");
    // The fixture does have tags, but the field's writeAs replaces them with an empty list.
    expect(json.TagList).toEqual([]);
    expect(Object.keys(DetailProductEntity.fromJson(detail).toJson())).toEqual([
      "ErrorMsg",
      "Data",
      "ErrorCode",
    ]);
  });

  it("keeps a missing SKU list null", () => {
    expect(DetailProductData.fromJson({ ProductId: 1 }).skus).toBeNull();
  });
});

describe("findSku", () => {
  // The search runs from the end of the list and compares whole parts of the id split at "_". So
  // "302" fits both 302_411 and 302_412 and gives the latter, while "30" equals no part of
  // "301_411".
  it.each([
    ["both values chosen", ["302", "411"], "302_411"],
    ["order of the chosen values does not matter", ["412", "301"], "301_412"],
    ["the last match wins", ["302"], "302_412"],
    ["no value chosen matches every SKU, so the last", [], "302_412"],
    ["an id that is only a prefix of a part does not match", ["30", "41"], null],
    ["an unknown value", ["999"], null],
  ])("%s", (_name, ids, expected) => {
    expect(product().findSku(ids)?.skuId ?? null).toBe(expected);
  });

  it("finds nothing without SKUs and skips a SKU without an id", () => {
    expect(DetailProductData.fromJson({}).findSku(["1"])).toBeNull();
    // The SKU with the null id stands last, so the backward search meets it first and must pass
    // over it to reach "1_2".
    const data = DetailProductData.fromJson({ Skus: [{ SkuId: "1_2" }, { SkuId: null }] });
    expect(data.findSku(["1"])?.skuId).toBe("1_2");
  });
});

describe("weightText", () => {
  const piece = (weight: number | null, stock: number | null) => ({ Weight: weight, ItemStock: stock });
  // The fallback text is written with a hyphen and two decimals, unlike a computed "a ~ b" range,
  // so the result shows which branch produced it.
  const withPieces = (pieces: unknown[] | null) =>
    DetailProductData.fromJson({ WeightItems: "18.50-22.80", UniqueItems: pieces }).weightText();

  it.each([
    ["the pieces in stock give the range", [piece(4.25, 1), piece(9.0, 0), piece(3.5, 2)], "3.5 ~ 4.25"],
    ["whole weights are written as decimals", [piece(4, 1), piece(3, 1)], "3.0 ~ 4.0"],
    ["one piece gives the weight text", [piece(3.5, 1)], "18.50-22.80"],
    ["one piece in stock gives the weight text", [piece(3.5, 1), piece(4.5, 0)], "18.50-22.80"],
    ["equal weights give the weight text", [piece(5.5, 1), piece(5.5, 3)], "18.50-22.80"],
    ["no piece in stock gives the weight text", [piece(3.5, 0), piece(4.5, null)], "18.50-22.80"],
    ["a piece without a weight is left out", [piece(null, 1), piece(3.5, 1), piece(4.5, 1)], "3.5 ~ 4.5"],
    ["no pieces give the weight text", null, "18.50-22.80"],
  ])("%s", (_name, pieces, expected) => {
    expect(withPieces(pieces)).toBe(expected);
  });

  it("reads the fixture's range, the sold-out piece left out", () => {
    expect(product().weightText()).toBe("18.5 ~ 22.8");
  });
});
