/*
 * Checks how an order reply is read into a record and how the amount to pay comes out of it. The
 * fixture is read whole, while the small cases give a few keys and leave the others absent.
 * computePayTotal joins goodsAmount, appFreight and chargedExtras, and the table rows vary these
 * parts.
 */
import { describe, expect, it } from "vitest";
import { RecordParseError } from "../core/Record";
import detail from "../fixtures/GetOrderDetail.json";
import { OrderDetailEntity } from "./OrderDetailEntity";

const order = (json: Record<string, unknown>) => OrderDetailEntity.fromJson(json);
const line = (appPrice: string | null) => ({ AppPrice: appPrice });
const extra = (key: string, value: string | null) => ({ OrderKey: key, OrderValue: value });

describe("the order detail", () => {
  it("reads the order and its lines", () => {
    const entity = OrderDetailEntity.fromJson(detail.Data);
    expect(entity.orderId).toBe("202406151230558812");
    expect(entity.lines().map((l) => l.name)).toEqual(["古法足金手镯 福字款", "18K金彩金吊坠 四叶草"]);
    expect(entity.lines()[0].goldWeightText()).toBe("8.86");
    expect(entity.lines()[0].priceInfoMap()?.下单金价).toBe("532.80");
    // Gift keeps none of its fields, so the match can tell that one entry was read but not what it
    // held.
    expect(entity.gifts).toEqual([expect.anything()]);
    expect(entity.extraValue("OrderSettleWeight")).toBe("3.20");
    // payTotal is a local field that starts as null; reading a reply does not work it out, and
    // computePayTotal returns its sum without storing it.
    expect(entity.payTotal).toBeNull();
  });

  it("fails the whole order on a gift with a text quantity", () => {
    // The quantity is checked as an integer though it is not kept, so the text "1" throws while
    // reading. The arrow function lets toThrow catch that.
    expect(() => order({ OrderId: "1", Gifts: [{ GiftName: "x", Quantity: "1" }] })).toThrow(
      RecordParseError,
    );
  });
});

describe("the amount to pay", () => {
  it("adds the lines, the app freight and the charged extras of the fixture order", () => {
    expect(OrderDetailEntity.fromJson(detail.Data).computePayTotal()).toBe(6532.5);
  });

  // The web-shop row gives 10.5 + 4.5 = 15 and ignores OrderAmount "999". In the fees row 100 + 1
  // + 2 + 3 + 4 = 110: the keys outside the charged set are filtered out, and the second
  // TotalInsurance, being null, counts as 0.
  it.each([
    [
      "a web-shop order sums its lines' app prices over every supplier",
      {
        isWapShop: true,
        OrderAmount: "999",
        Suppliers: [{ LineItems: [line("10.5")] }, { LineItems: [line("4.5")] }],
      },
      15,
    ],
    [
      "a line without an app price adds nothing",
      { isWapShop: true, Suppliers: [{ LineItems: [line(null)] }] },
      0,
    ],
    ["an app order takes its goods amount", { isWapShop: false, OrderAmount: "6490.00" }, 6490],
    ["a missing goods amount counts as 0", {}, 0],
    ["the app freight is added", { OrderAmount: "100", APP_AdjustedFreight: "12" }, 112],
    ["a numeric app freight is added", { OrderAmount: "100", APP_AdjustedFreight: 12.5 }, 112.5],
    [
      "the gift, certificate, insurance and tag fees are added, other extras are not",
      {
        OrderAmount: "100",
        OrderExtendFields: [
          extra("GiftCostPrice", "1"),
          extra("TotalCertPrice", "2"),
          extra("TotalInsurance", "3"),
          extra("TotalTagsPrice", "4"),
          extra("OrderSettleWeight", "50"),
          extra("SurplusPayTotal", "60"),
          extra("TotalInsurance", null),
        ],
      },
      110,
    ],
    [
      "cents add up exactly",
      { isWapShop: true, Suppliers: [{ LineItems: [line("0.7"), line("0.1")] }], APP_AdjustedFreight: "0.2" },
      1,
    ],
  ])("%s", (_name, json, expected) => {
    // toBe allows no rounding slack, so 0.7 + 0.1 + 0.2 has to be summed as decimals; plain number
    // addition already gives 0.7999999999999999 for the first two.
    expect(order(json).computePayTotal()).toBe(expected);
  });
});

describe("texts with every null removed", () => {
  it.each([
    [{ Remark: "请尽快发货null" }, "请尽快发货"],
    [{ Remark: null }, ""],
    [{ Remark: 5 }, "5"],
  ])("a remark %o shows as %s", (json, shown) => {
    expect(order(json).remarkText()).toBe(shown);
  });

  it("an absent offer shows as nothing", () => {
    expect(order({}).freeFreightPromotionText()).toBe("");
  });
});
