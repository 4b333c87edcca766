import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AddressData } from "../../bean/cart/AddressEntity";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import { ShoppingCarDataSplitcartsSplitlistCartiteminfo as Line } from "../../bean/cart/ShoppingCarEntity";
import { cutMoney } from "../../bean/checkout/checkoutMoney";
import { SubmitOrderEntity } from "../../bean/checkout/SubmitOrderEntity";
import preview from "../../bean/fixtures/GetShoppingCart.json";
import { submitOrder } from "../../http/actions/checkout";
import type { ParamMap } from "../../http/Request";
import { recordWire } from "../../test/wire";
import {
  type CheckoutChoices,
  giftIdsText,
  orderForm,
  pageSums,
  previewFee,
  productSize,
  productTitle,
  submitBlocker,
  ZERO,
} from "./checkoutForm";

const line = (quantity: string, price: string, weight: string, sku = "1_1") =>
  Line.fromJson({ SkuID: sku, Quantity: quantity, MemberPrice: price, Weight: weight });

const gift = (id: number, price: number, count: number) => {
  const g = GiftEntity.fromJson({ GiftId: id, CostPrice: price });
  g.count = count;
  return g;
};

const choices = (over: Partial<CheckoutChoices> = {}): CheckoutChoices => ({
  cartLines: [line("2", "100", "3.5", "301_411"), line("1", "50.5", "1.2", "302_411")],
  preview: null,
  receiveAddress: AddressData.fromJson({ ShippingId: 5521 }),
  sendAddress: null,
  pickUpAddress: null,
  remark: "",
  deliveryMode: 0,
  freightPrepaid: false,
  needTag: false,
  needCert: false,
  tagPrice: ZERO,
  certPrice: ZERO,
  gifts: [],
  orderFileds: new Map(),
  insuranceInfo: [],
  ...over,
});

afterEach(() => vi.restoreAllMocks());

/** What "SubmitOrder" puts on the wire for the choices of member "2". */
async function submitParams(c: CheckoutChoices): Promise<ParamMap> {
  const wire = recordWire();
  await submitOrder(orderForm(c, "2"));
  return wire.sent[0].params;
}

describe("the page's sums", () => {
  const freight = SubmitOrderEntity.fromJson({ OrderFreight: 15 });
  it.each([
    ["the lines alone", {}, 3, "8.20", "250.50"],
    [
      "prepaid freight and an 8.00 packaging gift",
      { preview: freight, freightPrepaid: true, gifts: [gift(1, 8, 1)] },
      3,
      "8.20",
      "273.50",
    ],
    [
      "freight paid on arrival adds nothing",
      { preview: freight, freightPrepaid: false },
      3,
      "8.20",
      "250.50",
    ],
    [
      "prepaid freight still counts in pick-up mode",
      { preview: freight, freightPrepaid: true, deliveryMode: 2 as const },
      3,
      "8.20",
      "265.50",
    ],
    [
      "an unticked fee keeps its figure but is not added",
      { tagPrice: new Big(14), needTag: false },
      3,
      "8.20",
      "250.50",
    ],
    [
      "premiums of the SF and Pacific rows, not the total row",
      {
        insuranceInfo: [
          { name: "顺丰保费", price: new Big(1000), total: new Big(30), rate: new Big("0.003") },
          { name: "太平洋保费", price: new Big(50000), total: new Big("12.5"), rate: new Big("0.00035") },
          { name: "合计", price: new Big(51000), total: new Big("42.5"), rate: new Big(0) },
        ],
      },
      3,
      "8.20",
      "293.00",
    ],
    [
      "gifts of awkward prices add exactly",
      { gifts: [gift(1, 0.1, 1), gift(2, 0.2, 1)] },
      3,
      "8.20",
      "250.80",
    ],
  ])("%s", (_case, over, count, weight, amount) => {
    const sums = pageSums(choices(over));
    expect([sums.count, cutMoney(sums.weight), cutMoney(sums.amount)]).toEqual([count, weight, amount]);
  });
});

describe("the fees from the preview's price list", () => {
  const entity = SubmitOrderEntity.fromJson(preview.Data);
  it.each([
    // 足金 8.86 g at 0.5 per gram; 18K金 has no hang-tag price
    ["挂签", 4.43],
    // 足金 10 per piece, 18K金 12.5 per piece
    ["证书", 22.5],
  ])("%s", (word, fee) => {
    expect(Number(previewFee(entity, word))).toBe(fee);
  });

  it("is 0 before the preview has arrived", () => {
    expect(Number(previewFee(null, "证书"))).toBe(0);
  });
});

describe("the submitted form", () => {
  const base = [
    "CustomId",
    "action",
    "UserId",
    "shippingId",
    "couponCode",
    "IsTakeSelf",
    "remark",
    "productSku",
    "buyAmount",
    "needTag",
    "needCert",
    "ArrivalPayment",
    "OrderFileds",
    "needInsurance",
    "InsuranceInfo",
  ];
  const store = AddressData.fromJson({ StoreId: 8812 });
  const sender = AddressData.fromJson({ ShippingId: 77 });

  it.each([
    ["by post", { deliveryMode: 0 as const, sendAddress: sender }, [...base], {}],
    [
      "drop-shipped, naming the sender",
      { deliveryMode: 1 as const, sendAddress: sender },
      [...base, "sendShippingId"],
      { sendShippingId: "77" },
    ],
    [
      "picked up, naming the store",
      { deliveryMode: 2 as const, pickUpAddress: store },
      [...base, "chooseStoreId"],
      { chooseStoreId: "8812", IsTakeSelf: "true" },
    ],
  ])("%s", async (_case, over, keys, values) => {
    const params = await submitParams(choices(over));
    expect([...params.keys()]).toEqual(keys);
    for (const [k, v] of Object.entries(values)) expect(String(params.get(k))).toBe(v);
  });

  it("writes the lines, choices, fields in their order and insurance rows as the service reads them", async () => {
    const fields = new Map([
      ["包装方式", "礼盒"],
      ["刻字要求", "刻姓名"],
    ]);
    const params = await submitParams(
      choices({
        orderFileds: fields,
        freightPrepaid: true,
        needCert: true,
        remark: "尽快",
        insuranceInfo: [{ name: "合计", price: new Big(51000), total: new Big("20.5"), rate: new Big(0) }],
      }),
    );
    expect(Object.fromEntries(params)).toMatchObject({
      action: "SubmitOrder",
      UserId: "2",
      shippingId: 5521,
      couponCode: "",
      IsTakeSelf: false,
      remark: "尽快",
      productSku: "301_411,302_411",
      buyAmount: "2,1",
      needTag: false,
      needCert: true,
      ArrivalPayment: false,
      OrderFileds: '{"包装方式":"礼盒","刻字要求":"刻姓名"}',
      needInsurance: true,
      InsuranceInfo: '[{"Name":"合计","Price":51000,"Total":20.5,"Rate":0}]',
    });
  });

  it("sends empty choices as {} and []", async () => {
    const params = await submitParams(choices());
    expect([params.get("OrderFileds"), params.get("InsuranceInfo")]).toEqual(["{}", "[]"]);
  });

  it.each([
    ["a pick-up without a store", { deliveryMode: 2 as const, receiveAddress: null }, "请选择提货地址"],
    [
      "a pick-up without a receiving address",
      { deliveryMode: 2 as const, pickUpAddress: AddressData.fromJson({}), receiveAddress: null },
      "请选择收货地址",
    ],
    ["a parcel without an address", { receiveAddress: null }, "请选择收货地址"],
    ["a parcel with an address", {}, null],
  ])("%s: %s", (_case, over, blocker) => {
    expect(submitBlocker(choices(over))).toBe(blocker);
  });
});

describe("gifts and line texts", () => {
  it("writes gift counts, zeros included", () => {
    expect(giftIdsText([gift(12, 2, 2), gift(30, 8.5, 0)])).toBe("12|2,30|0");
  });

  it.each([
    ["商品尺寸:16号|金重:3.2", "16号"],
    ["商品尺寸:15号|商品尺寸:16号", "16号"],
    ["颜色:玫瑰金|无冒号", ""],
    [null, ""],
  ])("the size of %j is %j", (content, size) => {
    expect(productSize(content)).toBe(size);
  });

  it.each([
    [{ 商品成色: "足金", 二级分类: "手镯" }, "足金手镯"],
    [{ 二级分类: "手镯" }, "手镯"],
    ["足金", ""],
    [null, ""],
  ])("the title of %j is %j", (attributes, title) => {
    expect(productTitle(attributes)).toBe(title);
  });
});
