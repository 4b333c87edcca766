/*
 * Requests the day's gold prices from a running test app and checks their format, the hidden rows
 * and the reply for an unknown tenant.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { PriceEntity } from "../../../src/bean/template/PriceEntity";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

it("answers the day's prices under lower-case data, exact to the cent, hidden rows included", async () => {
  // The ticker builds this request in place, with a lower-case tenant key.
  const res = await fetch(`${t.base}/api/appprocess.ashx?customId=1075&action=GetTodayPrice`);
  const reply = (await res.json()) as Json;
  expect(reply.ErrorCode).toBe("0");
  const prices = (reply.data as Json[]).map((row) => PriceEntity.fromJson(row));
  expect(prices.length).toBeGreaterThanOrEqual(4);
  expect(prices[0]).toMatchObject({ materialName: "足金999", price: 482.5, customId: 1075, isHidden: false });
  for (const p of prices) {
    expect(Number.isInteger(Math.round(p.price! * 100))).toBe(true);
    // The number is checked as text, so a floating-point remainder such as 482.50000000000006
    // fails.
    expect(String(p.price)).toMatch(/^\d+(\.\d{1,2})?$/);
    expect(p.updateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  }
  // Hidden rows are sent with their mark, so the data must hold at least one for this to prove
  // anything.
  expect(prices.some((p) => p.isHidden)).toBe(true);
});

it("answers no rows for a tenant it does not know", async () => {
  // 42 is a well-formed number, so the request succeeds with an empty list.
  const reply = await t.client().get("GetTodayPrice", { CustomId: "42" });
  expect(reply.data).toEqual([]);
});
