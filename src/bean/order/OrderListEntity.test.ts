/*
 * Checks the rows of an order list and the figures and labels each row derives from its own
 * fields. The fixture shows a web-shop row and an app row side by side; the tables then build
 * single rows with just the keys that a method reads.
 */
import { describe, expect, it } from "vitest";
import orders from "../fixtures/OrderList.json";
import { OrderListData, OrderListEntity } from "./OrderListEntity";

const row = (json: Record<string, unknown>) => OrderListData.fromJson(json);

describe("the order list", () => {
  it("reads the rows in reply order with their figures", () => {
    // data can be null by its type, hence the assertion; the destructuring relies on the fixture's
    // row order.
    const [web, app] = OrderListEntity.fromJson(orders).data!;
    expect([web.orderId, app.orderId]).toEqual(["202406151230558812", "202406101102318812"]);
    expect([web.sourceText(), app.sourceText()]).toEqual(["商城", "APP"]);
    expect(web.settlementAmount()).toBe(5230);
    expect(web.appFreight()).toBe(12);
    expect(app.settlementAmount()).toBe(5245);
    expect(web.lineItems![0].sizeText()).toBe("16");
    expect(web.lineItems![1].productIdText()).toBe("30955");
  });

  // isWapShop picks the source: 10.5 + 4.5 = 15 from the lines, or TotalPrice 88.5 with the line's
  // "1" ignored.
  it.each([
    [
      "the lines' app prices on a web-shop order",
      { isWapShop: true, LineItems: [{ AppPrice: "10.5" }, { AppPrice: "4.5" }] },
      15,
    ],
    [
      "nothing for a line without one",
      { isWapShop: true, LineItems: [{ AppPrice: null }, { AppPrice: "4.5" }] },
      4.5,
    ],
    [
      "the total price otherwise",
      { isWapShop: false, TotalPrice: 88.5, LineItems: [{ AppPrice: "1" }] },
      88.5,
    ],
  ])("settles %s", (_name, json, amount) => {
    expect(row(json).settlementAmount()).toBe(amount);
  });

  // The field takes text and numbers alike, and an empty text falls back to 0.
  it.each([
    [null, 0],
    ["12", 12],
    [12.5, 12.5],
    ["", 0],
  ])("takes an app freight of %o as %d", (freight, value) => {
    expect(row({ APP_AdjustedFreight: freight }).appFreight()).toBe(value);
  });

  it.each([
    [3, "商城"],
    [4, "商城"],
    [8, "商城"],
    [6, "APP"],
    [1, ""],
    [null, ""],
  ])("names the source %o as %o", (source, chip) => {
    expect(row({ OrderSource: source }).sourceText()).toBe(chip);
  });

  // The comparison is strict, so the text "true" is read without an error yet does not count as
  // transferred.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ["true", false],
  ])("counts IsTransfer %o as transferred: %s", (value, transferred) => {
    expect(row({ IsTransfer: value }).transferred()).toBe(transferred);
  });
});
