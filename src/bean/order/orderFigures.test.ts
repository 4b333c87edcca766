/*
 * Checks the money and gram figures of a gold settlement, the handling of a typed weight, and the
 * sums for web-shop orders. The orders are real OrderDetailEntity records, so computePayTotal
 * supplies the total that settlementFigures splits into gold, labour and fees. Three sample orders
 * cover all gold, gold mixed with a fixed price, and gold from two suppliers.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailEntity } from "./OrderDetailEntity";
import { appPriceTotal, clampWeight, settlementFigures, webShopProfit, weightInput } from "./orderFigures";

const detail = (json: Record<string, unknown>) => OrderDetailEntity.fromJson(json);
const ext = (OrderKey: string, OrderValue: string) => ({ OrderKey, OrderValue, KeyStr: OrderKey });
/**
 * PriceInfo travels as JSON text; these are the two amounts that settlementFigures adds up over
 * the first supplier's lines.
 */
const info = (material: string, labour: string) => JSON.stringify({ 总料价: material, 总工费: labour });

/** 10 g at 500 a gram, labour 200, freight 30 and a certificate of 20: 5250 to pay. */
const goldOrder = (over: Record<string, unknown> = {}) =>
  detail({
    Weight: 10,
    OrderAmount: "5200",
    AdjustedFreight: "30",
    APP_AdjustedFreight: "30",
    OrderExtendFields: [ext("TotalCertPrice", "20")],
    Suppliers: [
      {
        LineItems: [
          { GoldPrice: 500, PriceInfo: info("3000.001", "120") },
          { GoldPrice: 900, PriceInfo: info("1999.999", "80") },
        ],
      },
    ],
    ...over,
  });

/**
 * A two-piece gold line whose material covers 3.52 g, and a line sold at a fixed price without a gold
 * breakdown: 8.27 g in all, 2895.76 to pay (goods 2883.44, freight 12.01, fees 0.31).
 */
const mixedOrder = detail({
  Weight: 8.27,
  OrderAmount: "2883.44",
  AdjustedFreight: "12.01",
  APP_AdjustedFreight: "12.01",
  OrderExtendFields: [
    ext("TotalCertPrice", "0.10"),
    ext("TotalInsurance", "0.20"),
    ext("TotalTagsPrice", "0.01"),
  ],
  Suppliers: [
    { LineItems: [{ GoldPrice: 500, PriceInfo: info("1760.00", "123.45") }] },
    { LineItems: [{ GoldPrice: 500, PriceInfo: null }] },
  ],
});

/** Gold of two suppliers: only the first's counts as settleable gold; the second's is paid in money. */
const twoSuppliers = detail({
  Weight: 8,
  OrderAmount: "4150",
  AdjustedFreight: "10",
  APP_AdjustedFreight: "10",
  Suppliers: [
    { LineItems: [{ GoldPrice: 500, PriceInfo: info("3000", "100") }] },
    { LineItems: [{ GoldPrice: 520, PriceInfo: info("1000", "50") }] },
  ],
});

describe("gold settlement", () => {
  // For goldOrder at 4 g, 4 × 500 = 2000 leaves 3000 of the 5000 material, and labour and fees of
  // 250 make 3250. With 0.00001 g and fees in gold, 4999.995 is raised to 5000. In the mixed order
  // 2895.76 - 1760 = 1135.76 stays in money, and taking off 135.77 for labour and fees leaves
  // 999.99.
  it.each([
    ["whole weight, fees in money", goldOrder(), 10, false, 250],
    ["whole weight, fees in gold", goldOrder(), 10, true, 0],
    ["4 g", goldOrder(), 4, false, 3250],
    ["3 decimals", goldOrder(), 3.333, false, 3583.5],
    ["4.001 g", goldOrder(), 4.001, false, 3249.5],
    ["1 mg, fees in gold", goldOrder(), 0.001, true, 4999.5],
    ["a part of a cent is raised to the cent", goldOrder(), 0.00001, true, 5000],
    ["an exact cent stays", goldOrder(), 0.0001, true, 4999.95],
    ["mixed, 1 g", mixedOrder, 1, false, 2395.76],
    ["mixed, all its gold", mixedOrder, 3.52, false, 1135.76],
    ["mixed, all its gold, fees in gold: the fixed-price line is left", mixedOrder, 3.52, true, 999.99],
    ["mixed, more grams than its gold settle no more", mixedOrder, 8.27, false, 1135.76],
    ["two suppliers, the first's gold", twoSuppliers, 6, false, 1160],
  ])("%s", (_what, order, weight, fees, extra) => {
    const f = settlementFigures({ detail: order, settledWeight: weight, feesInGold: fees });
    expect(f.extra).toBe(extra);
    // The remainder is capped at the total raised to the cent, so rounding up cannot push it past
    // what the order costs.
    expect(f.extra).toBeLessThanOrEqual(f.total);
  });

  // Settleable grams are the material divided by the gold price, cut to 3 decimals and held to the
  // order's weight: 1760 / 500 = 3.52, below 8.27. Fee grams are raised to 2 decimals instead:
  // 135.77 / 500 = 0.27154 becomes 0.28.
  it.each([
    ["an all-gold order settles its weight", goldOrder(), 5250, 10, 0.5],
    ["a mixed order settles the gold its lines charge", mixedOrder, 2895.76, 3.52, 0.28],
    ["two suppliers settle the first's gold", twoSuppliers, 4160, 6, 0.22],
  ])("%s", (_what, order, total, most, feeGrams) => {
    const f = settlementFigures({ detail: order, settledWeight: 0, feesInGold: false });
    expect(f).toMatchObject({ total, settleableWeight: most, feeGrams, extra: total });
  });

  it("reads the first line's gold price and leaves its own results out of the other fees", () => {
    const order = goldOrder({
      OrderExtendFields: [
        ext("TotalCertPrice", "20"),
        ext("OrderSettleWeight", "3"),
        ext("SurplusPayTotal", "9"),
      ],
    });
    const f = settlementFigures({ detail: order, settledWeight: 10, feesInGold: false });
    // The second line's price of 900 is not used. Other is 30 freight + 20 certificate = 50;
    // counting the 3 and the 9 as fees would make it 62.
    expect(f).toMatchObject({ goldPrice: 500, material: 5000, labour: 200, other: 50, totalGrams: 10.5 });
  });

  // Without a positive price the divisions are skipped, so no grams can be settled and the
  // requested 1 g leaves the full 5250 to pay.
  it.each([[null], ["abc"], [0]])("gold price %j counts as 0 and settles nothing", (price) => {
    const order = goldOrder({
      Suppliers: [{ LineItems: [{ GoldPrice: price, PriceInfo: info("5000", "200") }] }],
    });
    const f = settlementFigures({ detail: order, settledWeight: 1, feesInGold: false });
    expect(f).toMatchObject({ goldPrice: 0, settleableWeight: 0, extra: 5250 });
  });

  // Digits past the third decimal are cut off, not rounded, and a trailing point is kept.
  it.each([
    ["3.3333", "3.333"],
    [".12345", ".123"],
    ["3.", "3."],
    ["12", "12"],
  ])("a typed %j is taken as %j", (typed, taken) => {
    expect(weightInput(typed)).toBe(taken);
  });

  // Text that is not one plain number gives 0 without the clamped mark. The limit itself is
  // allowed: 10 passes unmarked, 12 becomes 10 and is marked.
  it.each([
    ["4", 4, false],
    ["12", 10, true],
    ["", 0, false],
    ["1.2.3", 0, false],
    ["10", 10, false],
  ])("typed %j settles %d", (text, weight, clamped) => {
    expect(clampWeight(text, 10)).toEqual({ weight, clamped });
  });
});

describe("figures two screens share", () => {
  it("adds each line's app price once, skipping lines without one", () => {
    // null and "x" are dropped before the sum, so 0.1 + 0.2 + 4880.09 = 4880.39.
    expect(appPriceTotal(["0.1", null, 0.2, "x", "4880.09"])).toBe(4880.39);
  });

  it("a web-shop profit is the customer's amount less the platform's total, exactly", () => {
    expect(webShopProfit(5395, 4892.09)).toBe(502.91);
  });
});
