import { describe, expect, it } from "vitest";
import { DetailProductData, Unique } from "../../bean/product/DetailProductEntity";
import { Option } from "../../bean/product/Option";
import {
  chosenValues,
  collectAmount,
  findSelectSku,
  listedPieces,
  minusPiece,
  pieceSkuParam,
  plusPiece,
  screenUnique,
  showsFeeLine,
} from "./addToCartRules";

function product(skuIds: string[], attributes: [string, [string, string][]][]) {
  const data = DetailProductData.fromJson({
    Skus: skuIds.map((SkuId) => ({ SkuId })),
    SkuItemList: attributes.map(([name, values], i) => ({
      AttributeId: String(i + 1),
      AttributeName: name,
      AttributeValue: values.map(([ValueId, Value]) => ({ ValueId, Value })),
    })),
  });
  return { data, options: Option.fromSkuItems(data.skuItemList) };
}

function choose(options: Option[], ...valueIds: string[]) {
  for (const attribute of options)
    for (const value of attribute.children) if (valueIds.includes(value.id ?? "")) attribute.tap(value);
}

describe("the SKU of the chosen values", () => {
  const attrs: [string, [string, string][]][] = [
    [
      "圈口",
      [
        ["12", "A"],
        ["1", "B"],
      ],
    ],
    [
      "工艺",
      [
        ["34", "C"],
        ["35", "D"],
      ],
    ],
  ];
  it.each([
    ["matches whole parts", ["12_34", "12_35"], ["12", "35"], { kind: "sku", skuId: "12_35" }],
    ["a part is never a prefix of another", ["12_34", "12_35"], ["1", "34"], { kind: "none" }],
    [
      "the later of two matches wins",
      ["12_34_9", "9_12_34"],
      ["12", "34"],
      { kind: "sku", skuId: "9_12_34" },
    ],
  ])("%s", (_case, skus, chosen, expected) => {
    const { data, options } = product(skus, attrs);
    choose(options, ...chosen);
    expect(findSelectSku(data, options)).toEqual(expected);
  });

  it("names every attribute still without a value", () => {
    const { data, options } = product(["12_34"], attrs);
    choose(options, "12");
    expect(findSelectSku(data, options)).toEqual({ kind: "missing", names: ["工艺"] });
  });

  it("takes the last SKU of a product without attributes", () => {
    const { data, options } = product(["5_0", "5_1"], []);
    expect(findSelectSku(data, options)).toEqual({ kind: "sku", skuId: "5_1" });
  });
});

function piece(code: string, content: string, itemStock = 1, showPrice: unknown = "10.00"): Unique {
  return Unique.fromJson({
    SkuId: `s${code}`,
    UniqueProductCode: code,
    UniqueContent: content,
    ItemStock: itemStock,
    ShowPrice: showPrice,
  });
}

describe("the piece filter", () => {
  const pieces = [piece("a", "56圈口,哑光"), piece("b", "58圈口,哑光"), piece("c", "58圈口,亮面", 0)];
  const options = () =>
    product(
      [],
      [
        [
          "圈口",
          [
            ["1", "56圈口"],
            ["2", "58圈口"],
          ],
        ],
        [
          "工艺",
          [
            ["3", "哑光"],
            ["4", "亮面"],
          ],
        ],
      ],
    ).options;
  const codes = (set: Iterable<Unique>) => [...set].map((p) => p.uniqueProductCode);

  it.each([
    ["no value shows every piece", [], ["a", "b", "c"], ["a", "b", "c"]],
    ["one value shows the pieces holding it and drops the others' choice", ["2"], ["b", "c"], ["b", "c"]],
    ["a piece shows when it holds any value, stays chosen only with all", ["2", "3"], ["a", "b", "c"], ["b"]],
    ["a value no piece holds empties the list and every choice", ["4", "1"], ["a", "c"], []],
  ])("%s", (_case, chosen, shown, stillPicked) => {
    const tree = options();
    choose(tree, ...chosen);
    const picked = new Set(pieces);
    const result = screenUnique(pieces, chosenValues(tree), picked);
    expect(codes(result)).toEqual(shown);
    expect(codes(picked)).toEqual(stillPicked);
  });

  it("lists neither pieces added before (by identity) nor pieces out of stock", () => {
    const added = [pieces[0], piece("b", "58圈口,哑光")];
    expect(codes(listedPieces(new Set(pieces), added))).toEqual(["b"]);
  });

  it("plus picks the first listed piece in stock, minus drops the chosen one standing last", () => {
    const shown = new Set([piece("x", "", 0), ...pieces.slice(0, 2), piece("y", "")]);
    const picked = new Set<Unique>();
    const list = [...shown];
    expect(plusPiece(shown, picked)).toBe(true);
    expect(codes(picked)).toEqual(["a"]);
    picked.add(list[3]);
    picked.add(list[2]);
    expect(minusPiece(shown, picked)).toBe(true);
    expect(codes(picked)).toEqual(["a", "b"]);
    plusPiece(shown, picked);
    expect(plusPiece(shown, picked)).toBe(false);
    expect(codes(picked)).toEqual(["a", "b", "y"]);
  });
});

describe("what the add sends and shows", () => {
  it("joins the chosen pieces as SkuId|Code in the order chosen", () => {
    const [a, b, c] = [piece("a", ""), piece("b", ""), piece("c", "")];
    expect(pieceSkuParam(new Set([c, a, b]))).toBe("sc|c,sa|a,sb|b");
  });

  it.each([
    [["0.1", "0.2"], "0.3"],
    [["11664.25", "14375.40", "0.35"], "26040.0"],
    [["100", "not a price", null], "100.0"],
  ])("sums %j exactly to %s", (prices, sum) => {
    expect(collectAmount(prices.map((p, i) => piece(String(i), "", 1, p)))).toBe(sum);
  });

  it.each([
    [0, "18.00", "5.00", true],
    [-1, "18.00", "5.00", false],
    [1, "18.00", "5.00", false],
    [2, "18.00", "5.00", false],
    [0, null, "5.00", false],
  ])("fee line with PriceType %s, labour %s/%s: %s", (PriceType, GoldCost, ExtendGoldCost, shown) => {
    expect(showsFeeLine(DetailProductData.fromJson({ PriceType, GoldCost, ExtendGoldCost }))).toBe(shown);
  });
});
