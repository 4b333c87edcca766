/*
 * Checks the order actions from both ends: the request text each call puts out, and what its
 * result says about a given reply text. In each case recordWire stands in for the transport first,
 * then the action runs, and the assertions look at either wire.sent or the returned ActionReply.
 * The first group fixes key names, key order and number format; the later groups feed fixtures and
 * hand-written envelopes to find out which replies count as read, refused or empty. Spies are
 * undone after each test, so no case inherits the recorder or the reply of the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import logistic from "../../bean/fixtures/GetLogistic.json";
import detail from "../../bean/fixtures/GetOrderDetail.json";
import reviews from "../../bean/fixtures/LoadProductReview.json";
import orders from "../../bean/fixtures/OrderList.json";
import storeOrders from "../../bean/fixtures/SubMemberOrders.json";
import { Comment } from "../../rules/order/Comment";
import { recordWire, type Sent } from "../../test/wire";
import { CancelToken } from "../CancelToken";
import { failureReplyText } from "../Envelope";
import {
  afterSalePreCheck,
  applyRefund,
  closeOrder,
  finishOrder,
  getLogistic,
  getOrderCount,
  getOrderDetail,
  getPaymentParmAllinpay,
  loadProductReview,
  materialSettlement,
  orderDetailAccepted,
  orderList,
  remindShipment,
  subMemberOrders,
  submitReview,
  transferOrder,
} from "./order";

// Replies whose record does not read leave a debug line.
beforeEach(() => {
  // Set again before each test, because the restore below also takes this spy away. Cases with
  // unreadable rows or records would otherwise print to the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
/**
 * The two parameters in front of the action's own keys. Rows append the rest as literal text, so a
 * key that moves, disappears or changes case breaks the comparison.
 */
const head = (action: string) => `CustomId=1075&action=${action}`;
/**
 * Spread into the list queries, with status added by the row. The names are camel case here, while
 * loadProductReview takes PageSize and PageIndex and therefore gets its own object.
 */
const page = { pageIndex: 1, pageSize: 100 };
/**
 * A function, so each use gets a fresh Comment. The SubmitReview row calls it twice, once to send
 * and once to build the expected DataJson, and this works because both objects carry the same
 * fields.
 */
const review = () =>
  Object.assign(new Comment(), { orderId: "9", productId: "5", skuId: "5_1", reviewText: "好" });

describe("the order actions on the wire", () => {
  // Each row holds a title, the call and the fields of the sent request worth checking. The wire
  // texts also fix how values print: an undefined MicroOrder leaves no key, a null shippingId
  // leaves the bare key without "=", an empty Remark leaves "Remark=", and the settlement weight
  // 10 travels as 10.0 while 10.5 stays as it is.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "OrderList of all states",
      () => orderList("2", { ...page, status: 0 }),
      {
        method: "GET",
        path: SERVICE,
        wire: `${head("OrderList")}&UserId=2&pageIndex=1&pageSize=100&status=0`,
      },
    ],
    [
      "OrderList of the micro-orders",
      () => orderList("2", { ...page, status: 0, MicroOrder: 1 }),
      { wire: `${head("OrderList")}&UserId=2&pageIndex=1&pageSize=100&status=0&MicroOrder=1` },
    ],
    [
      "OrderList of a downline member",
      () => orderList("5", { ...page, status: 9 }),
      { wire: `${head("OrderList")}&UserId=5&pageIndex=1&pageSize=100&status=9` },
    ],
    ["GetOrderCount", () => getOrderCount("2"), { method: "GET", wire: `${head("GetOrderCount")}&UserId=2` }],
    [
      "CloseOrder",
      () => closeOrder("2", "9"),
      { method: "GET", wire: `${head("CloseOrder")}&UserId=2&orderId=9` },
    ],
    [
      "FinishOrder",
      () => finishOrder("2", "9"),
      { method: "GET", wire: `${head("FinishOrder")}&UserId=2&orderId=9` },
    ],
    [
      "RemindShipment, with a capital O",
      () => remindShipment("2", "9"),
      { method: "GET", wire: `${head("RemindShipment")}&UserId=2&OrderId=9` },
    ],
    [
      "GetOrderDetail",
      () => getOrderDetail("2", "9"),
      { method: "GET", path: SERVICE, wire: `${head("GetOrderDetail")}&UserId=2&orderId=9` },
    ],
    [
      "GetPaymentParmAllinpay",
      () => getPaymentParmAllinpay("2", "9"),
      { method: "GET", wire: `${head("GetPaymentParmAllinpay")}&UserId=2&orderId=9&PayType=A01` },
    ],
    [
      "MaterialSettlement, weights as doubles",
      () =>
        materialSettlement("2", {
          orderId: "9",
          OrderSettleGoldWeight: 10,
          OrderSettleWeight: 10.5,
          UseOtherWeight: true,
          SurplusPayTotal: 0,
        }),
      {
        method: "GET",
        wire:
          `${head("MaterialSettlement")}&UserId=2&orderId=9&OrderSettleGoldWeight=10.0` +
          "&OrderSettleWeight=10.5&UseOtherWeight=true&SurplusPayTotal=0.0",
      },
    ],
    [
      "TransferOrder, mailed to the owner",
      () => transferOrder("2", { OrderId: "9", payroll: false, shippingId: 902 }),
      {
        method: "GET",
        wire: `${head("TransferOrder")}&UserId=2&OrderId=9&payroll=false&fromPage=signbuy&shippingId=902`,
      },
    ],
    [
      "TransferOrder, drop-shipped to an order without an address id",
      () => transferOrder("2", { OrderId: "9", payroll: true, shippingId: null }),
      { wire: `${head("TransferOrder")}&UserId=2&OrderId=9&payroll=true&fromPage=signbuy&shippingId` },
    ],
    [
      "AfterSalePreCheck",
      () => afterSalePreCheck("2", { IsReturn: true, orderId: "9" }),
      { method: "GET", wire: `${head("AfterSalePreCheck")}&UserId=2&IsReturn=true&orderId=9` },
    ],
    [
      "ApplyRefund",
      () => applyRefund("2", { RefundType: 3, orderId: "9", RefundReason: "缺货", Remark: "" }),
      {
        method: "GET",
        wire: `${head("ApplyRefund")}&UserId=2&RefundType=3&orderId=9&RefundReason=%E7%BC%BA%E8%B4%A7&Remark=`,
      },
    ],
    [
      "GetLogistic",
      () => getLogistic("2", "9"),
      { method: "GET", wire: `${head("GetLogistic")}&UserId=2&orderId=9` },
    ],
    [
      "SubmitReview, in a form body",
      () => submitReview("2", [review()]),
      {
        method: "POST",
        path: SERVICE,
        wire: `${head("SubmitReview")}&UserId=2&DataJson=${encodeURIComponent(Comment.listJson([review()]))}`,
      },
    ],
    [
      "LoadProductReview, the member last",
      () => loadProductReview("2", "9", { PageSize: 10, PageIndex: 1 }),
      { method: "GET", wire: `${head("LoadProductReview")}&PageSize=10&PageIndex=1&OrderId=9&UserId=2` },
    ],
    [
      "SubMemberOrders",
      () => subMemberOrders("2", { ...page, status: 37 }),
      { method: "GET", wire: `${head("SubMemberOrders")}&UserId=2&pageIndex=1&pageSize=100&status=37` },
    ],
  ])("%s", async (_case, send, expected) => {
    // No reply text is passed, since these cases look only at the request. The recorder must be in
    // place before send() runs, or there is nothing to inspect.
    const wire = recordWire();
    await send();
    // The next line compares the first request only, so a repeated or additional one would pass
    // unnoticed without this check.
    expect(wire.sent).toHaveLength(1);
    // A partial match: a row that gives only "wire" says nothing about method or path. The wire
    // text itself must match in full.
    expect(wire.sent[0]).toMatchObject(expected);
  });

  // Covers the three actions that accept a cancelToken option. If one dropped it on the way to
  // sendAction, leaving the page could no longer cancel that request.
  it("lists travel with the page's cancellation handle", async () => {
    const wire = recordWire(JSON.stringify(orders));
    const token = new CancelToken();
    await orderList("2", { ...page, status: 0 }, { cancelToken: token });
    await subMemberOrders("2", { ...page, status: 0 }, { cancelToken: token });
    await getOrderDetail("2", "9", { cancelToken: token });
    // The handle is expected in the third argument of the transport's get. The optional chaining
    // turns a call without options into undefined, which fails the comparison instead of throwing.
    expect(wire.spies.get.mock.calls.map((call) => call[2]?.cancelToken)).toEqual([token, token, token]);
  });
});

const text = (json: unknown) => JSON.stringify(json);

describe("reading the order lists", () => {
  // Because orderList reads the whole reply and falls back to an empty list, a refusal and the
  // transport failure both give 0 rows. Only text that is not JSON makes the result fail, shown as
  // null.
  it.each([
    ["the member's orders", text(orders), orders.Data.length],
    ["a refusal, whose envelope is not consulted", '{"ErrorCode":"1","ErrorMsg":"未登录"}', 0],
    ["the transport failure", failureReplyText, 0],
    ["a reply that is no JSON", "<html>", null],
  ])("OrderList: %s", async (_case, reply, rows) => {
    recordWire(reply);
    const read = await orderList("2", { ...page, status: 0 });
    // Null marks a failed result, so it cannot be mistaken for a page that was read and has 0
    // rows.
    expect(read.ok ? read.value.length : null).toBe(rows);
  });

  // In the second case OrderId is a number, so that row does not read; readRows drops it and keeps
  // the other, giving one id from two rows. Unlike orderList, a reply without a list fails here,
  // because readRows returns null and there is no fallback.
  it.each([
    ["the customers' orders", text(storeOrders), [storeOrders.Data[0].OrderId]],
    [
      "an unreadable row is left out",
      text({ Data: [{ OrderId: 7 }, storeOrders.Data[0]] }),
      [storeOrders.Data[0].OrderId],
    ],
    ["no list", failureReplyText, null],
  ])("SubMemberOrders: %s", async (_case, reply, ids) => {
    recordWire(reply);
    const read = await subMemberOrders("2", { ...page, status: 0 });
    // Comparing ids and not a count shows which row survived.
    expect(read.ok ? read.value.map((row) => row.orderId) : null).toEqual(ids);
  });

  // The counts come from lower-case "data". Without it the result fails even under ErrorCode "0",
  // as this action is judged by whether the reply reads.
  it.each([
    ["counts", '{"data":{"待结算":4}}', { 待结算: 4 }],
    ["no data", '{"ErrorCode":"0"}', null],
    ["the transport failure", failureReplyText, null],
  ])("GetOrderCount: %s", async (_case, reply, counts) => {
    recordWire(reply);
    const read = await getOrderCount("2");
    expect(read.ok ? read.value : null).toEqual(counts);
  });
});

describe("reading one order", () => {
  const refused = '{"ErrorCode":"1","ErrorMsg":"订单不存在"}';
  // The two booleans are read.ok and orderDetailAccepted. They part in one case: ErrorCode "0"
  // with a text as Data gives false and true, meaning the service agreed but no order could be
  // read. A caller needs both to tell a refusal from a record that does not fit.
  it.each([
    ["accepted by ErrorCode", text(detail), true, true],
    ["accepted by Status alone", text({ ...detail, ErrorCode: "1" }), true, true],
    ["a refusal", refused, false, false],
    ["accepted, but Data is no order", text({ ErrorCode: "0", Data: "无" }), false, true],
    ["the transport failure", failureReplyText, false, false],
    ["a reply that is no JSON", "<html>", false, false],
  ])("GetOrderDetail: %s", async (_case, reply, ok, accepted) => {
    recordWire(reply);
    const read = await getOrderDetail("2", "9");
    expect([read.ok, orderDetailAccepted(read.reply)]).toEqual([ok, accepted]);
    // Runs for the accepted fixtures only, and the check on ok also narrows the type so that value
    // can be used.
    if (read.ok) expect(read.value.orderId).toBe(detail.Data.OrderId);
  });

  it("a refusal says what the service said", async () => {
    recordWire(refused);
    expect((await getOrderDetail("2", "9")).message).toBe("订单不存在");
  });

  // Both conditions must hold: the envelope accepts and payinfo is there. The last case carries an
  // address but ErrorCode "1", so the address must not reach the caller.
  it.each([
    [
      "an address to pay at",
      '{"ErrorCode":"0","Data":{"payinfo":"https://pay.example/1"}}',
      "https://pay.example/1",
    ],
    ["no address", '{"ErrorCode":"0","Data":{}}', null],
    ["a refusal with an address", '{"ErrorCode":"1","Data":{"payinfo":"https://pay.example/1"}}', null],
  ])("GetPaymentParmAllinpay: %s", async (_case, reply, address) => {
    recordWire(reply);
    const read = await getPaymentParmAllinpay("2", "9");
    expect(read.ok ? read.value : null).toBe(address);
  });

  it.each([
    ["the trace", text(logistic), 2],
    ["no shipment", '{"ErrorCode":"0","Data":null}', null],
    ["the transport failure", failureReplyText, null],
  ])("GetLogistic: %s", async (_case, reply, steps) => {
    recordWire(reply);
    const read = await getLogistic("2", "9");
    expect(read.ok ? read.value.steps.length : null).toBe(steps);
  });

  // With both flags true the expected type is 3, so the way back wins over the balance, type 1.
  // The transport failure still reads as a record, one that offers no way.
  it.each([
    ["the way back", '{"CanBackReturn":true,"CanToBalance":true}', 3],
    ["no way, the transport failure", failureReplyText, null],
  ])("AfterSalePreCheck: %s", async (_case, reply, type) => {
    recordWire(reply);
    const read = await afterSalePreCheck("2", { IsReturn: false, orderId: "9" });
    // Three outcomes stay apart: a type number, null for a record without a way, and "unread" for
    // a failed result. The second case would fail if the reply stopped reading.
    expect(read.ok ? (read.value.refundWay()?.type ?? null) : "unread").toBe(type);
  });
});

describe("what counts as done", () => {
  // Which signals count differs by action. A refund passes on code or ErrorCode, so ErrorCode "0"
  // beside code "1" is done, while a hand-over with Status "OK" and ErrorCode "1" is not. The last
  // column is the message: the service's ErrorMsg where the reply has one, otherwise the caller's
  // text or the default.
  it.each<[string, () => Promise<{ ok: boolean; message: string }>, string, boolean, string]>([
    ["a refund taken by code", () => applyRefund("2", refund), '{"code":"0"}', true, "操作成功"],
    [
      "a refund taken by ErrorCode",
      () => applyRefund("2", refund),
      '{"ErrorCode":"0","code":"1"}',
      true,
      "操作成功",
    ],
    [
      "a refused refund, in the screen's words",
      () => applyRefund("2", refund, { failed: "申请退款失败，请稍后重试!" }),
      '{"ErrorCode":"1","code":"1"}',
      false,
      "申请退款失败，请稍后重试!",
    ],
    [
      "a hand-over answered with Status OK only",
      () => transferOrder("2", { OrderId: "9", payroll: true, shippingId: "1" }),
      '{"Status":"OK","ErrorCode":"1","ErrorMsg":"订单已回流"}',
      false,
      "订单已回流",
    ],
    [
      "a closed order",
      () => closeOrder("2", "9"),
      '{"ErrorCode":"0","ErrorMsg":"订单已取消"}',
      true,
      "订单已取消",
    ],
    [
      "a review refused",
      () => submitReview("2", [review()]),
      '{"ErrorCode":"1","ErrorMsg":"已评价"}',
      false,
      "已评价",
    ],
  ])("%s", async (_case, send, reply, ok, message) => {
    recordWire(reply);
    const read = await send();
    expect([read.ok, read.message]).toEqual([ok, message]);
  });
});

/**
 * Declared below the cases that use it. That works because they name it inside functions, which
 * run after the module has been evaluated.
 */
const refund = { RefundType: 3, orderId: "9", RefundReason: "缺货", Remark: "" };

describe("reading the stored reviews", () => {
  // Only "code" counts here, so the bare fixture fails and the first case has to add code "0" to
  // it. Once accepted, a missing list becomes 0 rows, and the row holding just a Score is skipped,
  // leaving 1 of 2.
  it.each([
    ["two reviews", text({ ...reviews, code: "0" }), 2],
    ["accepted without rows", '{"code":"0"}', 0],
    ["a row that does not read is left out", text({ code: "0", Data: [reviews.Data[0], { Score: 5 }] }), 1],
    ["ErrorCode 0 alone is no answer", text(reviews), null],
  ])("%s", async (_case, reply, count) => {
    recordWire(reply);
    const read = await loadProductReview("2", "9", { PageSize: 10, PageIndex: 1 });
    expect(read.ok ? read.value.length : null).toBe(count);
  });
});
