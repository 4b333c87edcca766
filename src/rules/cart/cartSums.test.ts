import Big from "big.js";
import { describe, expect, it } from "vitest";
import {
  ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine,
  ShoppingCarEntity,
} from "../../bean/cart/ShoppingCarEntity";
import { cartBadgeCount, cartSums, exactOf, sumText } from "./cartSums";

function line(fields: Record<string, unknown>, checked = true): CartLine {
  const made = CartLine.fromJson({ HasEnoughStock: true, ...fields });
  made.isChecked = checked;
  return made;
}

const shown = (lines: CartLine[]) => {
  const s = cartSums(lines);
  return [s.count, sumText(s.total), sumText(s.weight), sumText(s.labour), sumText(s.gold)];
};

describe("cart sums", () => {
  it("follows a line whose figures changed after it was summed", () => {
    const only = line({ Quantity: "1", SalePrice: "10", Weight: "1" });
    expect(shown([only])).toEqual([1, "10.00", "1.00", "0.00", "0.00"]);
    only.quantity = "2";
    only.salePrice = "7";
    expect(shown([only])).toEqual([2, "14.00", "2.00", "0.00", "0.00"]);
  });

  it.each([
    [
      "one line of 3 pieces",
      [line({ Quantity: "3", SalePrice: "100.5", Weight: "2" })],
      [3, "301.50", "6.00", "0.00", "0.00"],
    ],
    [
      "awkward decimals stay exact",
      [
        line({
          Quantity: "1",
          SalePrice: "0.1",
          Weight: "0.1",
          GoldCostTotal: 0.1,
          GoldMaterialPrice: "0.2",
        }),
        line({
          Quantity: "1",
          SalePrice: "0.2",
          Weight: "0.2",
          GoldCostTotal: "0.2",
          GoldMaterialPrice: 0.1,
        }),
      ],
      [2, "0.30", "0.30", "0.30", "0.30"],
    ],
    [
      "4.35 stays 4.35",
      [line({ Quantity: "1", SalePrice: "4.35", Weight: "4.35" })],
      [1, "4.35", "4.35", "0.00", "0.00"],
    ],
    [
      "labour and material are the line's totals, not multiplied",
      [
        line({
          Quantity: "3",
          SalePrice: "1.11",
          Weight: "1.005",
          GoldCostTotal: 12.5,
          GoldMaterialPrice: "1000.125",
        }),
      ],
      [3, "3.33", "3.02", "12.50", "1000.13"],
    ],
    [
      "unticked lines and figures that are no numbers add nothing",
      [
        line({ Quantity: "2", SalePrice: "9.99", Weight: "1" }, false),
        line({
          Quantity: "x",
          SalePrice: "abc",
          Weight: null,
          GoldCostTotal: {},
          GoldMaterialPrice: "1e400x",
        }),
      ],
      [0, "0.00", "0.00", "0.00", "0.00"],
    ],
    [
      "many lines of large sums",
      Array.from({ length: 50 }, () => line({ Quantity: "7", SalePrice: "12345.67", Weight: "33.33" })),
      [350, "4320984.50", "11665.50", "0.00", "0.00"],
    ],
  ])("%s", (_case, lines, expected) => {
    expect(shown(lines)).toEqual(expected);
  });

  // Big.js is the reference for reading and rounding a figure the way the cart shows it.
  it.each([
    "0.005",
    "2.675",
    "-1.005",
    "-0.001",
    "-0",
    "1e-3",
    "1.2345E+2",
    "5e2",
    " .125 ",
    "12.",
    "0.0000000000000000000000049999",
    "99999999999999999999.995",
  ])("reads and rounds %s as exact decimals do", (text) => {
    expect(sumText(exactOf(text))).toBe(new Big(text.trim()).toFixed(2, Big.roundHalfUp));
  });

  it("adds figures of different decimal places exactly", () => {
    const lines = [
      line({ Quantity: "3", SalePrice: "0.333", Weight: "1e1", GoldCostTotal: "0.1", GoldMaterialPrice: 2 }),
      line({
        Quantity: "1",
        SalePrice: "0.001",
        Weight: "0.0049",
        GoldCostTotal: "1e-3",
        GoldMaterialPrice: "-0.005",
      }),
      line({ Quantity: "2", SalePrice: "5", Weight: ".5", GoldCostTotal: 7, GoldMaterialPrice: "0.0049" }),
    ];
    expect(shown(lines)).toEqual([6, "11.00", "31.00", "7.10", "2.00"]);
  });

  it("counts the badge over the 现货 groups only", () => {
    const reply = ShoppingCarEntity.fromJson({
      Data: {
        SplitCarts: [
          { SplitItem: "现货", SplitList: [{ CartItemInfo: [{ Quantity: "2" }, { Quantity: "3" }] }] },
          { SplitItem: "定制", SplitList: [{ CartItemInfo: [{ Quantity: "5" }] }] },
          { SplitItem: "现货", SplitList: [{ CartItemInfo: [{ Quantity: "1.5" }] }] },
        ],
      },
    });
    expect(cartBadgeCount(reply)).toBe(5);
    expect(cartBadgeCount(ShoppingCarEntity.fromJson({ Status: "Fail" }))).toBeNull();
  });
});
