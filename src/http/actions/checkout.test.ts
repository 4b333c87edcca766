import { afterEach, describe, expect, it, vi } from "vitest";
import payTypes from "../../bean/fixtures/GetAppPaymentType.json";
import { recordWire, type Sent } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import { getAppPaymentType, type OrderForm, submitOrder, uploadPayCertificate } from "./checkout";

afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
const head = (action: string) => `CustomId=1075&action=${action}`;

const order: OrderForm = {
  UserId: "2",
  shippingId: 5521,
  couponCode: "",
  IsTakeSelf: false,
  remark: "尽快",
  productSku: "301_411,302_411",
  buyAmount: "2,1",
  needTag: false,
  needCert: true,
  ArrivalPayment: true,
  OrderFileds: '{"包装方式":"礼盒"}',
  needInsurance: true,
  InsuranceInfo: "[]",
};
const orderWire =
  `${head("SubmitOrder")}&UserId=2&shippingId=5521&couponCode=&IsTakeSelf=false&remark=%E5%B0%BD%E5%BF%AB` +
  "&productSku=301_411%2C302_411&buyAmount=2%2C1&needTag=false&needCert=true&ArrivalPayment=true" +
  "&OrderFileds=%7B%22%E5%8C%85%E8%A3%85%E6%96%B9%E5%BC%8F%22%3A%22%E7%A4%BC%E7%9B%92%22%7D" +
  "&needInsurance=true&InsuranceInfo=%5B%5D";

describe("the checkout actions on the wire", () => {
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ["SubmitOrder by post", () => submitOrder(order), { method: "POST", path: SERVICE, wire: orderWire }],
    [
      "SubmitOrder of a pick-up, naming the store last",
      () => submitOrder({ ...order, IsTakeSelf: true, chooseStoreId: "8812" }),
      {
        method: "POST",
        wire: `${orderWire.replace("IsTakeSelf=false", "IsTakeSelf=true")}&chooseStoreId=8812`,
      },
    ],
    [
      "SubmitOrder of a pick-up whose store has no id",
      () => submitOrder({ ...order, IsTakeSelf: true, chooseStoreId: null }),
      { wire: `${orderWire.replace("IsTakeSelf=false", "IsTakeSelf=true")}&chooseStoreId` },
    ],
    [
      "SubmitOrder drop-shipped, naming the sender last",
      () => submitOrder({ ...order, sendShippingId: 77 }),
      { method: "POST", wire: `${orderWire}&sendShippingId=77` },
    ],
    [
      "GetAppPaymentType",
      () => getAppPaymentType("2"),
      { method: "GET", path: SERVICE, wire: `${head("GetAppPaymentType")}&UserId=2` },
    ],
    [
      "UploadPayCertificate",
      () => uploadPayCertificate({ UserId: "2", orderId: "42", paymentUrl: "https://a/1.png" }),
      {
        method: "GET",
        wire: `${head("UploadPayCertificate")}&UserId=2&orderId=42&paymentUrl=https%3A%2F%2Fa%2F1.png`,
      },
    ],
    [
      "UploadPayCertificate before a voucher was uploaded",
      () => uploadPayCertificate({ UserId: "2", orderId: "42", paymentUrl: null }),
      { method: "GET", wire: `${head("UploadPayCertificate")}&UserId=2&orderId=42&paymentUrl` },
    ],
  ])("%s", async (_case, send, expected) => {
    const wire = recordWire();
    await send();
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]).toMatchObject(expected);
  });
});

describe("reading the order's reply", () => {
  it.each([
    ["ErrorCode 0 with the id", '{"ErrorCode":"0","OrderId":"2024"}', true, "2024"],
    ["Status OK beside another ErrorCode", '{"Status":"OK","ErrorCode":"5","OrderId":2024}', true, "2024"],
    ["taken, but naming no order", '{"ErrorCode":"0","OrderId":""}', true, null],
    ["a refusal", '{"ErrorCode":"1","ErrorMsg":"库存不足"}', false, "库存不足"],
    ["the transport failure", failureReplyText, false, "请求地址无响应，请稍后重试"],
    ["no JSON, in the caller's words", "<html>502</html>", false, "网络异常"],
  ])("%s", async (_case, text, ok, said) => {
    recordWire(text);
    const reply = await submitOrder(order, { failed: "网络异常" });
    expect(reply.ok).toBe(ok);
    expect(reply.ok ? reply.value.orderId : reply.message).toBe(said);
  });
});

describe("reading the payment methods and the voucher", () => {
  it.each([
    ["the methods in the reply's order", JSON.stringify(payTypes), payTypes.Data.map((d) => d.PaymentType)],
    ["an empty list", '{"Data":[]}', []],
    ["a failure reply", failureReplyText, null],
    ["a row of the wrong type", '{"Data":[{"PaymentType":1}]}', null],
  ])("%s", async (_case, text, names) => {
    recordWire(text);
    const reply = await getAppPaymentType("2");
    expect(reply.ok ? reply.value.map((p) => p.paymentType) : null).toEqual(names);
  });

  it.each([
    ['{"ErrorCode":"0","ErrorMsg":"提交成功"}', true, "提交成功"],
    ['{"ErrorCode":"1","ErrorMsg":"订单不存在"}', false, "订单不存在"],
  ])("a voucher answered %j", async (text, ok, message) => {
    recordWire(text);
    const reply = await uploadPayCertificate({ UserId: "2", orderId: "42", paymentUrl: "u" });
    expect([reply.ok, reply.message]).toEqual([ok, message]);
  });
});
