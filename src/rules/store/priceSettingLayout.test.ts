/*
 * Pins down how the mode numbers of the price settings page decide its visible parts and units,
 * and how three prices become one headline text. Layout rows give four modes and only the fields
 * that matter for that combination, so one combination may appear in several rows. Headline rows
 * cover exact decimal sums and each missing figure in turn.
 */
import { describe, expect, it } from "vitest";
import { headlineText, type PriceLayout, priceLayout } from "./priceSettingLayout";

type Row = [number, number, number, number, Partial<PriceLayout>];

describe("price settings layout", () => {
  // price type, mark-up mode, additional-work mode, base-work mode → what shows
  const rows: Row[] = [
    [
      0,
      1,
      1,
      1,
      { topBlock: true, headlinePrice: true, markUpLine: true, materialBlock: true, multiplier: false },
    ],
    [0, 0, 1, 1, { headlinePrice: true, materialBlock: true, multiplier: false, commissionUnit: "¥/g" }],
    [0, 2, 1, 1, { topBlock: true, headlinePrice: false, materialBlock: false, multiplier: true }],
    [0, 2, 1, 1, { commissionUnit: "%", markUpLine: true }],
    [
      1,
      1,
      1,
      1,
      { topBlock: true, headlinePrice: false, markUpLine: false, materialBlock: false, multiplier: true },
    ],
    [1, 1, 1, 1, { commissionUnit: "%" }],
    [
      2,
      1,
      1,
      1,
      { topBlock: false, headlinePrice: false, markUpLine: false, materialBlock: false, multiplier: true },
    ],
    [2, 0, 1, 1, { commissionUnit: "%" }],
    [0, 1, 1, 2, { baseWorkUnit: "倍", extendWorkUnit: "¥/g" }],
    [0, 1, 2, 1, { baseWorkUnit: "¥/g", extendWorkUnit: "倍" }],
    [0, 1, 0, 1, { extendWorkUnit: "倍" }],
    [0, 3, 1, 1, { commissionUnit: "%", headlinePrice: true, materialBlock: true }],
  ];
  // Mark-up mode 3 shows that the conditions differ: the headline price only excludes mode 2,
  // while the "¥/g" commission needs mode 0 or 1, so that row has a headline price and "%".
  it.each(rows)("PT %i, AT %i, MT %i, BM %i", (priceType, markUp, extendMode, baseMode, want) => {
    expect(priceLayout({ priceType, markUp, extendMode, baseMode })).toMatchObject(want);
  });
});

describe("headline price", () => {
  it.each([
    [520.5, 10.0, 3.2, "¥ 533.7/g"],
    [0.1, 0.2, 0, "¥ 0.3/g"],
    [532.8, 12, 18, "¥ 562.8/g"],
    [500, 0, 0, "¥ 500.0/g"],
    [482.5, -10.55, 3.2, "¥ 475.15/g"],
    [null, 1, 1, "¥ --/g"],
    [1, null, 1, "¥ --/g"],
    [1, 1, null, "¥ --/g"],
  ])("%s + %s + %s shows %s", (gold, add, cost, want) => {
    // Plain doubles would turn 0.1 + 0.2 into 0.30000000000000004; the decimal sum gives 0.3.
    expect(headlineText(gold, add, cost)).toBe(want);
  });
});
