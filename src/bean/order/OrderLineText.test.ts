/*
 * Pins how values are picked out of a line's SKU text and how its price breakdown is decoded,
 * including the inputs that give null.
 */
import { describe, expect, it } from "vitest";
import { OrderLineText } from "./OrderLineText";

describe("an order line's SKU text", () => {
  // A part without a colon is skipped, while "金重:" gives an empty text, not null. "足金金重" counts as
  // a weight because that name need only contain "金重".
  it.each([
    ["商品尺寸:16|金重:8.86|成色:足金999", "16", "8.86"],
    ["颜色:玫瑰金|足金金重:3.2", null, "3.2"],
    ["商品尺寸16|金重", null, null],
    ["商品尺寸:|金重:", "", ""],
    [null, null, null],
  ])("%o gives the size %o and the gold weight %o", (text, size, weight) => {
    expect(OrderLineText.size(text)).toBe(size);
    expect(OrderLineText.goldWeight(text)).toBe(weight);
  });
});

describe("an order line's price breakdown", () => {
  it.each([
    ['{"下单金价":"532.80","总料价":"4720.61"}', { 下单金价: "532.80", 总料价: "4720.61" }],
    ["", null],
    [null, null],
    ["[1,2]", null],
    ["532.80", null],
    ["{broken", null],
    [{ 下单金价: "1" }, null],
  ])("%o decodes to %o", (value, expected) => {
    expect(OrderLineText.priceInfo(value)).toEqual(expected);
  });
});
