/*
 * Builds order entities from a stored reply with a few fields replaced, then checks the summary
 * figures derived from them. Starting from a full reply keeps each case down to the fields it is
 * about.
 */
import { describe, expect, it } from "vitest";
import fixture from "../../bean/fixtures/GetOrderDetail.json";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { NO_FIGURES, rebateOrderFigures, withoutNull } from "./rebateOrderFigures";

/**
 * The overrides are spread last, so they win over the fixture's fields.
 */
const order = (over: Record<string, unknown>) => OrderDetailEntity.fromJson({ ...fixture.Data, ...over });
const supplier = (amounts: number[]) => ({
  SupplierId: 1,
  SupplierName: "s",
  LineItems: amounts.map((a, i) => ({ ...fixture.Data.Suppliers[0].LineItems[0], Amount: a, Id: `L${i}` })),
});

describe("rebate order figures", () => {
  it("counts the pieces of every supplier's lines", () => {
    // Amounts are added across suppliers, not lines counted: 2 + 1 + 3 = 6.
    expect(rebateOrderFigures(order({ Suppliers: [supplier([2, 1]), supplier([3])] })).count).toBe(6);
  });

  it.each([
    ["1234.5", "1234.567", "¥1235.00", "¥1234.56"],
    ["1234.4", "0.1", "¥1234.00", "¥0.10"],
    ["-0.5", "12", "¥-1.00", "¥12.00"],
    ["", "abc", "--", "--"],
  ])("total %s and goods %s show %s and %s", (total, goods, wantTotal, wantGoods) => {
    // The total is rounded to a whole number and the goods amount is cut: "1234.5" gives ¥1235.00,
    // "1234.567" gives ¥1234.56. A half goes away from zero, so "-0.5" becomes ¥-1.00.
    const f = rebateOrderFigures(order({ OrderTotal: total, OrderAmount: goods }));
    expect([f.total, f.goods]).toEqual([wantTotal, wantGoods]);
  });

  it("keeps the first figures for an order without suppliers", () => {
    const data = { ...fixture.Data } as Record<string, unknown>;
    delete data.Suppliers;
    expect(rebateOrderFigures(OrderDetailEntity.fromJson(data))).toEqual(NO_FIGURES);
  });

  it("drops the word null from remarks and promotions", () => {
    expect([withoutNull(null), withoutNull("null"), withoutNull("满减null活动")]).toEqual([
      "",
      "",
      "满减活动",
    ]);
  });
});
