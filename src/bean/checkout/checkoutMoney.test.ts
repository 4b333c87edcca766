/*
 * Pins the checkout arithmetic to worked figures, from declared insurance values through premiums
 * and extra fees to the order total. Inputs are built as Big, often from text, and results are
 * turned into numbers or fixed two-decimal text only for comparison. The cases sit on the edges
 * where a rule changes: a band's upper bound, a whole multiple of 10000, an amount already in
 * whole cents. Rounding direction matters throughout, since premiums and fees go up to the next
 * cent while displayed totals are cut.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import {
  ceilCents,
  confirmedRows,
  cutMoney,
  declaredValueOf,
  extraFee,
  type Insurer,
  keepValueChars,
  orderSums,
  pacificInsured,
  quoteInsurance,
  roundMoney,
  sfStartValue,
} from "./checkoutMoney";

const b = (x: number | string) => new Big(x);
/**
 * Converts only at the assertion, after the exact arithmetic is done, so expected values can be
 * plain literals.
 */
const num = (x: Big) => Number(x);

/**
 * Rates arrive as text so that Big takes them digit for digit. SF stands first, and quoteInsurance
 * adds its rows in insurer order.
 */
const insurers = (sf: [number, number, string][], pacific: [number, number, string][]): Insurer[] => [
  { name: "顺丰保价", bands: sf.map(([min, max, rate]) => ({ min, max, rate: b(rate) })) },
  { name: "太平洋保险", bands: pacific.map(([min, max, rate]) => ({ min, max, rate: b(rate) })) },
];

describe("insurance start values", () => {
  it.each([
    [9999.99, 0, 39999.96, 40000],
    [10000, 1000, 39000, 40000],
    [24999.99, 1000, 98999.96, 100000],
    [25000, 10000, 90000, 90000],
    [0, 0, 0, 0],
  ])("an order of %d declares SF %d and Pacific %d, insured as %d", (amount, sf, pacific, insured) => {
    const sfValue = sfStartValue(b(amount));
    // The two values together declare four times the order amount. For 9999.99 that is 39999.96,
    // all of it Pacific's, insured as 40000; for 25000 it is 100000 less 10000, and 90000 is
    // already a multiple, so it stays.
    const pacificValue = b(amount).times(4).minus(sfValue);
    expect([num(sfValue), num(pacificValue), num(pacificInsured(pacificValue))]).toEqual([
      sf,
      pacific,
      insured,
    ]);
  });

  it.each([
    ["1000", 1000],
    ["1000.", 1000],
    [".5", 0.5],
    ["", 0],
    [".", 0],
    ["1.2.3", 0],
    ["9".repeat(400), 0],
    ["1000000001", 0],
  ])("a typed value %j counts as %d", (text, value) => {
    // The 400 nines pass the digit pattern and are dropped by the limit, as is 1000000001, one
    // above it. Both count as 0 and are not capped at the limit.
    expect(num(declaredValueOf(text))).toBe(value);
  });

  it("keeps only digits and points as typed", () => {
    // Filtering does not limit the number of points, so "1.2.3" would pass through here and only
    // become 0 in declaredValueOf.
    expect(keepValueChars("1,0a0.5-e")).toBe("100.5");
  });
});

describe("insurance premiums", () => {
  // SF's two bands meet at 5000 and end at 50000, which gives the cases below one shared edge and
  // one open end.
  const bands = insurers(
    [
      [0, 5000, "0.003"],
      [5000, 50000, "0.00035"],
    ],
    [[0, 100000, "0.00035"]],
  );
  const both = { sfTaken: true, pacificTaken: true };

  it("prices the worked example and confirms it with a total row", () => {
    // Pacific's 47000 is insured as 50000, so its premium is 50000 × 0.00035 = 17.5. SF adds 1000
    // × 0.003 = 3, and the total row sums the insured values to 51000 and the premiums to 20.5.
    const quote = quoteInsurance(bands, { ...both, sfDeclared: b(1000), pacificDeclared: b(47000) });
    expect(confirmedRows(quote).map((r) => [r.name, num(r.price), num(r.total), num(r.rate)])).toEqual([
      ["顺丰保费", 1000, 3, 0.003],
      ["太平洋保费", 50000, 17.5, 0.00035],
      ["合计", 51000, 20.5, 0],
    ]);
  });

  it.each([
    ["a value at a band's upper bound falls into the next band (rate up to 0.0004)", 5000, 2],
    ["a premium in part cents is raised to the next cent", 1234.5, 3.71],
    ["an exact premium is not raised (370 × 0.003 is 1.11, not 1.12)", 370, 1.11],
    ["no band covers the value", 50000, 0],
  ])("SF: %s", (_case, declared, premium) => {
    // At 5000 the second band applies: 0.00035 goes up to 0.0004, giving 2. For 1234.5 the product
    // 3.7035 becomes 3.71. At 50000 no band matches, so the premium keeps its initial 0.
    const quote = quoteInsurance(bands, { ...both, sfDeclared: b(declared), pacificDeclared: b(0) });
    expect(num(quote.sfPremium)).toBe(premium);
  });

  it("an unticked insurer adds no row and no premium, but its value still counts as insured", () => {
    const quote = quoteInsurance(bands, {
      sfTaken: false,
      pacificTaken: true,
      sfDeclared: b(1000),
      pacificDeclared: b(47000),
    });
    expect(quote.rows.map((r) => r.name)).toEqual(["太平洋保费"]);
    // The insured sum is set before the ticks are looked at, hence 1000 + 50000 although SF is not
    // taken.
    expect([num(quote.sfPremium), num(quote.sumInsured)]).toEqual([0, 51000]);
  });

  it("insurers without bands give only the total row", () => {
    const quote = quoteInsurance(insurers([], []), { ...both, sfDeclared: b(1000), pacificDeclared: b(1) });
    expect(confirmedRows(quote).map((r) => [r.name, num(r.total)])).toEqual([["合计", 0]]);
  });
});

describe("certificate and hang-tag fees", () => {
  // Material A has two hang tags, so the order of this list decides which price counts. B's tag
  // has no price type and is charged per piece; C's price is null and is skipped.
  const prices = [
    { materialName: "A", certName: "品牌挂签", priceType: 0, price: b(2) },
    { materialName: "A", certName: "挂签二", priceType: 1, price: b(99) },
    { materialName: "B", certName: "国检证书", priceType: 1, price: b("12.5") },
    { materialName: "B", certName: "挂签", priceType: null, price: b(3) },
    { materialName: "C", certName: "挂签", priceType: 0, price: null },
  ];

  it.each([
    [
      "per gram, first match only",
      [
        ["A", "3"],
        ["A", "4"],
      ],
      "挂签",
      14,
    ],
    ["per piece, once per line", [["B", "1.2"]], "挂签", 3],
    ["a category without a price adds nothing", [["Z", "1"]], "挂签", 0],
    ["a price that is no number adds nothing", [["C", "5"]], "挂签", 0],
    [
      "certificate by its word",
      [
        ["A", "3"],
        ["B", "1"],
      ],
      "证书",
      12.5,
    ],
    [
      "part cents are raised once, on the sum",
      [
        ["A", "0.333"],
        ["A", "0.333"],
      ],
      "挂签",
      1.34,
    ],
  ])("%s", (_case, items, word, fee) => {
    const list = (items as [string, string][]).map(([m, w]) => ({ materialName: m, weight: b(w) }));
    // For A the first tag costs 2 per gram, so 3 g and 4 g give 6 + 8 = 14, and the 99 is never
    // reached. Two items of 0.333 g sum to 1.332, which is raised to 1.34.
    expect(num(extraFee(list, prices, word as string))).toBe(fee);
  });
});

describe("order sums", () => {
  const lines = [
    { quantity: 2, price: b("100"), weight: b("3.5") },
    { quantity: 1, price: b("50.5"), weight: b("1.2") },
  ];
  // Null leaves an extra out of the sum, while gifts and premiums have no null form and use 0.
  const none = { gifts: b(0), freight: null, tag: null, cert: null, sfPremium: b(0), pacificPremium: b(0) };

  it.each([
    ["goods alone", none, 3, "8.20", "250.50"],
    ["prepaid freight and the default gift", { ...none, freight: b(15), gifts: b(8) }, 3, "8.20", "273.50"],
    [
      "fees and premiums",
      { ...none, tag: b(14), cert: b("0.1"), sfPremium: b(30), pacificPremium: b("12.5") },
      3,
      "8.20",
      "307.10",
    ],
    ["awkward decimals add exactly", { ...none, gifts: b("0.1"), tag: b("0.2") }, 3, "8.20", "250.80"],
  ])("%s", (_case, extras, count, weight, amount) => {
    // Goods are 2 × 100 + 50.5 = 250.5 and weight is 2 × 3.5 + 1.2 = 8.2, both multiplied by
    // quantity. Exact addition matters because cutMoney drops digits: a sum a hair under 250.80
    // would show as 250.79.
    const sums = orderSums(lines, extras);
    expect([sums.count, cutMoney(sums.weight), cutMoney(sums.amount)]).toEqual([count, weight, amount]);
  });

  it.each([
    ["12.346", "12.34", "12.35", "12.35"],
    ["1.1", "1.10", "1.10", "1.10"],
    ["88.8", "88.80", "88.80", "88.80"],
  ])("%s is cut to %s, rounded to %s and raised to %s", (x, cut, round, raised) => {
    // Only 12.346 tells the rules apart; the other two have no part cents, so nothing may move
    // them.
    expect([cutMoney(b(x)), roundMoney(b(x)), ceilCents(b(x)).toFixed(2)]).toEqual([cut, round, raised]);
  });
});
