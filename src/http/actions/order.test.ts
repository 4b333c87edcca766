import { afterEach, describe, expect, it, vi } from "vitest";
import detail from "../../bean/fixtures/GetOrderDetail.json";
import { recordWire } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import { getOrderDetail } from "./order";

afterEach(() => vi.restoreAllMocks());

const head = (action: string) => `CustomId=1075&action=${action}`;

describe("the order actions on the wire", () => {
  it.each([
    [
      "GetOrderDetail",
      () => getOrderDetail("20458", "202406151230558812"),
      `${head("GetOrderDetail")}&UserId=20458&orderId=202406151230558812`,
    ],
  ])("%s", async (_case, send, wire) => {
    const sent = recordWire().sent;
    await send();
    expect(sent).toEqual([expect.objectContaining({ method: "GET", path: "/api/appprocess.ashx", wire })]);
  });
});

describe("reading an order", () => {
  const text = (change: Record<string, unknown>) => JSON.stringify({ ...detail, ...change });
  it.each([
    ["both signals", JSON.stringify(detail), true, ""],
    ["Status OK beside another ErrorCode", text({ ErrorCode: "1" }), true, ""],
    ["ErrorCode 0 without Status", text({ Status: undefined }), true, ""],
    ["a refusal", '{"ErrorCode":"1","ErrorMsg":"订单不存在"}', false, "订单不存在"],
    ["the transport failure", failureReplyText, false, "请求地址无响应，请稍后重试"],
    ["an order that does not read", text({ Data: { ...detail.Data, Status: "2" } }), false, "操作失败"],
  ])("%s", async (_case, reply, ok, message) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(reply);
    const got = await getOrderDetail("7", "1");
    expect(got.ok).toBe(ok);
    if (got.ok) expect(got.value.orderId).toBe(detail.Data.OrderId);
    else expect(got.message).toBe(message);
  });
});
