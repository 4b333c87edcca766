/*
 * Checks the cart from the parsed reply down to the single line. The first group covers which
 * lines visibleLines lets through and when it gives null instead of an empty list. The second
 * covers a line's availability, written keys, price figures, display name and SKU pairs, mostly on
 * fixture lines picked by their index in visibleLines.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "../../http/Envelope";
import cart from "../fixtures/GetUserShoppingCart.json";
import {
  ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine,
  ShoppingCarEntity,
} from "./ShoppingCarEntity";

/**
 * Parses anew on each call, so a test that changed a record would not affect the next one.
 */
const reply = () => ShoppingCarEntity.fromJson(cart);

describe("ShoppingCarEntity.visibleLines", () => {
  it("gives the lines of the 现货 group only, in reply order", () => {
    const lines = reply().visibleLines()!;
    expect(lines.map((l) => l.skuID)).toEqual(["301_411", "302_411", "10388_0"]);
    expect(lines.every((l) => l instanceof CartLine && l.isChecked === false)).toBe(true);
  });

  it("shows no lines when no group is 现货, though they are read", () => {
    // The imported fixture is one object shared by the tests here, so changes go into a deep copy.
    const other = structuredClone(cart);
    for (const group of other.Data.SplitCarts) group.SplitItem = "定制";
    const parsed = ShoppingCarEntity.fromJson(other);
    expect(parsed.data?.splitCarts?.[0].splitList?.[0].cartItemInfo).toHaveLength(2);
    expect(parsed.visibleLines()).toEqual([]);
  });

  it("gives nothing to show for a reply without a cart, and skips empty groups", () => {
    expect(ShoppingCarEntity.fromJson({ Status: "Fail" }).visibleLines()).toBeNull();
    // The first group has no SplitList and the second group's first entry has no CartItemInfo;
    // only the final empty object becomes a line.
    const sparse = ShoppingCarEntity.fromJson({
      Data: {
        SplitCarts: [{ SplitItem: "现货" }, { SplitItem: "现货", SplitList: [{}, { CartItemInfo: [{}] }] }],
      },
    });
    expect(sparse.visibleLines()).toHaveLength(1);
  });

  it("fails the whole cart on one bad line", () => {
    const bad = structuredClone(cart) as {
      Data: { SplitCarts: { SplitList: { CartItemInfo: Record<string, unknown>[] }[] }[] };
    };
    // ProductId is declared as text, so a number is refused, and the error leaves fromJson instead
    // of dropping the line.
    bad.Data.SplitCarts[1].SplitList[0].CartItemInfo[0].ProductId = 10502;
    expect(() => ShoppingCarEntity.fromJson(bad)).toThrow();
  });
});

describe("cart line", () => {
  it.each([
    ["true", 0, true],
    ["false", 1, false],
    ["missing, despite the value a new line starts with", 2, false],
  ])("is available only when HasEnoughStock is true: %s", (_name, index, available) => {
    expect(reply().visibleLines()![index].isAvailable()).toBe(available);
  });

  // The initial true applies to construction only; fromJson replaces it even when the key is
  // absent.
  it("starts available when made by hand, and a missing key leaves null", () => {
    expect(new CartLine().hasEnoughStock).toBe(true);
    expect(CartLine.fromJson({}).hasEnoughStock).toBeNull();
  });

  // The 42 shared fields plus ShowProductName make 43; GoldPrice is declared unwritten and
  // isChecked is local to the app.
  it("writes keys 1 to 42 and then ShowProductName, nothing of the order figures", () => {
    const json = reply().visibleLines()![0].toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(43);
    expect(keys.slice(-3)).toEqual(["Stock", "SkuContent", "ShowProductName"]);
    expect(json).not.toHaveProperty("GoldPrice");
    expect(json).not.toHaveProperty("isChecked");
  });

  // The figure may arrive as a number or as text; textOf brings both to text, so 12.5 and "12.5"
  // parse alike.
  it.each([
    [12.5, 12.5],
    ["12.5", 12.5],
    [333, 333],
  ])("sums GoldCostTotal %o by its text form", (value, expected) => {
    const line = CartLine.fromJson({ GoldCostTotal: value });
    expect(Number.parseFloat(textOf(line.goldCostTotal)!)).toBe(expected);
  });

  it("gives no text for a missing figure", () => {
    expect(textOf(CartLine.fromJson({}).goldMaterialPrice)).toBeNull();
  });

  it.each([
    [0, "足金999手镯"],
    [1, ""], // attributes given as text
    [2, ""], // no attributes
  ])("line %i is named by fineness and category: %o", (index, name) => {
    expect(reply().visibleLines()![index].displayName()).toBe(name);
  });

  // SkuContent is split at "|" and each pair at its first colon; the name must match everything
  // before that colon, so 成色 finds nothing here.
  it("reads one pair of the SKU content", () => {
    const line = reply().visibleLines()![0];
    expect(line.skuContentValue("商品尺寸")).toBe("56圈口");
    expect(line.skuContentValue("工艺")).toBe("哑光");
    expect(line.skuContentValue("成色")).toBeNull();
    expect(reply().visibleLines()![2].skuContentValue("商品尺寸")).toBeNull();
  });
});
