/*
 * Checks how checkout JSON becomes records and what the small helpers on those records answer. Two
 * fixture replies go through fromJson for the ordinary case, and hand-written objects supply the
 * odd shapes: missing keys, nulls, wrong kinds and values on a band's edge. Reading is tested
 * first, then writing with toJson, then the helpers that interpret a price, a name or a payment
 * row. The tests share only the fixtures, so editing a fixture row shifts the literal figures,
 * counts and positions expected here.
 */
import { describe, expect, it } from "vitest";
import { RecordParseError } from "../core/Record";
import payTypes from "../fixtures/GetAppPaymentType.json";
import preview from "../fixtures/GetShoppingCart.json";
import { Cert } from "./Cert";
import { PayType } from "./PayType";
import { PayTypeEntity } from "./PayTypeEntity";
import { Stage } from "./Stage";
import { SubmitOrderEntity } from "./SubmitOrderEntity";

describe("the checkout preview", () => {
  it("reads the figures the checkout uses", () => {
    const entity = SubmitOrderEntity.fromJson(preview.Data);
    expect(entity.orderFreight).toBe(15);
    expect(entity.productItems?.map((l) => [l.materialName, l.weight])).toEqual([
      ["足金", 8.86],
      ["18K金", 1.52],
    ]);
    // The field holds its choices as one comma-joined text, and choices() splits it in order, so a
    // choice cannot itself contain a comma.
    expect(entity.submitFileds?.[0].fileds?.[0].choices()).toEqual(["不刻字", "刻姓名", "刻日期"]);
    expect(entity.certList).toHaveLength(3);
    expect(entity.insurance?.map((i) => i.name)).toEqual(["顺丰保价", "太平洋保险"]);
    expect(entity.productItems?.[0].uniqueItem?.weight).toBe(8.86);
    // A marker field reads as an empty list whatever elements it is sent, so this says nothing
    // about how many coupons the reply holds.
    expect(entity.couponList).toEqual([]);
  });

  it.each([
    ["a list", [{ Name: "顺丰", RateList: [{ MinPrice: 0, MaxPrice: 10000, Rate: 0.003 }] }], 1],
    ["an empty list", [], 0],
    ["null", null, null],
    ["an empty text", "", null],
    ["other text", "无", null],
    ["an object", {}, null],
    ["a number", 0, null],
  ])("reads insurers given %s", (_name, value, count) => {
    const entity = SubmitOrderEntity.fromJson({ Insurance: value });
    // Null and an empty list must stay distinct: [] is a list and gives length 0, while "", "无",
    // {} and 0 are not lists and make the field itself null.
    expect(entity.insurance === null ? null : entity.insurance.length).toBe(count);
  });

  it.each([
    ["a list written out as text", '[{"Name":"顺丰"}]'],
    ["a list with a null insurer", [null]],
    ["a band with a text rate", [{ Name: "顺丰", RateList: [{ Rate: "0.003" }] }]],
  ])("fails the whole preview on %s", (_name, value) => {
    // OrderFreight is valid in each case, yet no partial entity comes back. The text case throws
    // because it starts with "[", unlike "无" above, which reads as null.
    expect(() => SubmitOrderEntity.fromJson({ OrderFreight: 15.0, Insurance: value })).toThrow(
      RecordParseError,
    );
  });

  it("reads a fresh band without a name, value or premium", () => {
    const entity = SubmitOrderEntity.fromJson({
      Insurance: [{ Name: "顺丰", RateList: [{ MinPrice: 0, MaxPrice: 10000, Rate: 0.003 }] }],
    });
    const band = entity.insurance![0].rateList![0];
    expect(band).toMatchObject({
      minPrice: 0,
      maxPrice: 10000,
      rate: 0.003,
      name: null,
      price: null,
      total: null,
    });
  });
});

describe("insurance bands and rows", () => {
  it("writes a row's name, value, premium and rate, never the band's bounds", () => {
    const band = Stage.fromJson({ MinPrice: 0, MaxPrice: 10000, Rate: 0.003 });
    // Comparing the JSON text pins the key order and the explicit nulls, which toEqual on an
    // object would not do for the order.
    expect(JSON.stringify(band.toJson())).toBe('{"Name":null,"Price":null,"Total":null,"Rate":0.003}');
    const total = Stage.row("合计", 51000, 20.5, 0);
    expect(Object.entries(total.toJson())).toEqual([
      ["Name", "合计"],
      ["Price", 51000],
      ["Total", 20.5],
      ["Rate", 0],
    ]);
  });

  it("makes a fresh row each time, leaving the band it came from as read", () => {
    const band = Stage.fromJson({ MinPrice: 0, MaxPrice: 5000, Rate: 0.003 });
    const row = Stage.row("顺丰保费", 1000, 3, band.rate!);
    expect(row).not.toBe(band);
    expect(band.toJson()).toEqual({ Name: null, Price: null, Total: null, Rate: 0.003 });
    // A row carries 0 for both bounds, not the 0 to 5000 of the band that supplied its rate.
    expect(row).toMatchObject({ minPrice: 0, maxPrice: 0 });
  });

  it.each([
    [9999.99, true],
    [0, true],
    [10000, false],
    [-1, false],
  ])("a band from 0 up to 10000 applies to %d: %s", (value, applies) => {
    // The range is half open: 9999.99 is inside, while 10000 is left to a band that starts there,
    // so adjoining bands never both claim a value.
    expect(Stage.fromJson({ MinPrice: 0, MaxPrice: 10000, Rate: 0.003 }).applies(value)).toBe(applies);
  });

  it("a band without bounds applies to nothing", () => {
    // Missing bounds are not taken as 0 or as unlimited; even the value 0 finds no match.
    expect(Stage.fromJson({ Rate: 0.003 }).applies(0)).toBe(false);
  });
});

describe("certificate and hang-tag prices", () => {
  it.each([
    ["a number", 2.5, 2.5],
    ["a number in text", "2.5", 2.5],
    ["a whole number", 10, 10],
    ["none", null, null],
    ["text that is no number", "面议", null],
  ])("read a price given as %s", (_name, price, expected) => {
    // A price such as "面议" must come out as null instead of throwing, because extraFee skips a
    // null price and charges nothing for it.
    expect(Cert.fromJson({ Price: price }).priceValue()).toBe(expected);
  });

  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])("price type %s is per gram: %s", (type, perGram) => {
    // A missing type must not be confused with 0, or a per-piece price would be multiplied by the
    // item's weight.
    expect(Cert.fromJson({ PriceType: type }).isPerGram()).toBe(perGram);
  });

  it("tells certificates from hang tags by name", () => {
    const certs = SubmitOrderEntity.fromJson(preview.Data).certList!;
    expect(certs.map((c) => [c.isCertificate(), c.isHangTag()])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });
});

describe("payment methods", () => {
  it("offers the methods the sheet knows, in the service's order", () => {
    const offered = payTypes.Data.map((row) => PayTypeEntity.fromJson(row).payType());
    // The last row maps to null and keeps its place, so a caller has to drop the nulls before
    // showing the methods.
    expect(offered).toEqual([PayType.WX_Pay, PayType.BANK_CARD_PAY, PayType.ALI_Pay, null]);
  });

  it("names a member by its enumeration name", () => {
    expect(String(PayType.GOLD_PAY)).toBe("PayType.GOLD_PAY");
    expect(`${PayType.WX_Pay}`).toBe("PayType.WX_Pay");
  });
});
