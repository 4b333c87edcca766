/*
 * Exercises the order actions over HTTP against a running test server with seeded demo orders. One
 * server serves all the tests, while the data and the two clients are set up anew before each, so
 * a test may close, pay or settle an order without affecting the next. Most tests call an action
 * and then read the order back through GetOrderDetail or a list, so they check what was stored as
 * well as the reply. Settlement amounts and order totals are compared with the client's own
 * calculation code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { OrderDetailEntity } from "../../../src/bean/order/OrderDetailEntity";
import { OrderListData } from "../../../src/bean/order/OrderListEntity";
import {
  add,
  appPriceTotal,
  num,
  settlementFigures,
  webShopProfit,
} from "../../../src/bean/order/orderFigures";
import { doubleText as plain } from "../../../src/util/doubleText";
import { DEMO_ORDER } from "../../db/seed/orders";
import {
  type Json,
  resetWithOwnerAndMember,
  startTestApp,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";

/**
 * Assigned in the hooks below, so they are undefined while the describe blocks are being
 * collected. Tables and helpers must use them inside functions that run during a test.
 */
let t: TestApp;
let owner: TestClient;
let member: TestClient;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// Resetting before each test lets several of them start from the same demo order in its seeded
// state, whatever ran before.
beforeEach(async () => {
  ({ owner, member } = await resetWithOwnerAndMember(t));
});

/**
 * userId has to be the id of the member the client is signed in as; the default "2" is the
 * owner's.
 */
const detail = async (c: TestClient, id: string, userId = "2") =>
  (await c.get("GetOrderDetail", { UserId: userId, orderId: id })) as Json;
/**
 * Reads the status through the owner, so it suits only orders the owner may read.
 */
const statusOf = async (id: string) => ((await detail(owner, id)).Data as Json).Status;

/**
 * Builds DataJson with one valid review per line, in the order given. The fields in over replace
 * those of every line, so one bad value there spoils the whole submission.
 */
const reviewJson = (orderId: string, lines: Json[], over: Partial<Json> = {}) =>
  JSON.stringify(
    lines.map((l) => ({
      OrderId: orderId,
      ProductId: String(l.ProductId),
      SkuId: l.Id,
      SkuContent: l.SkuText,
      Score: 4.0,
      ImageUrl1: "",
      ReviewText: "很好",
      ...over,
    })),
  );

describe("another member's order is out of reach", () => {
  const id = DEMO_ORDER.goldSettle;
  // The calls are wrapped in functions because member does not exist yet when this table is built.
  // The payment case needs the valid "A01", as that is checked before the order. The made-up SkuId
  // in the review case does no harm, since orderFor refuses before the lines are compared.
  it.each([
    ["read", () => member.get("GetOrderDetail", { UserId: "1", orderId: id })],
    ["closed", () => member.get("CloseOrder", { UserId: "1", orderId: id })],
    ["paid", () => member.get("GetPaymentParmAllinpay", { UserId: "1", orderId: id, PayType: "A01" })],
    [
      "settled",
      () =>
        member.get("MaterialSettlement", {
          UserId: "1",
          orderId: id,
          OrderSettleGoldWeight: "10",
          OrderSettleWeight: "10",
          UseOtherWeight: "false",
          SurplusPayTotal: "0",
        }),
    ],
    ["remind", () => member.get("RemindShipment", { UserId: "1", OrderId: DEMO_ORDER.paidOnline })],
    ["finished", () => member.get("FinishOrder", { UserId: "1", orderId: DEMO_ORDER.shipped })],
    ["traced", () => member.get("GetLogistic", { UserId: "1", orderId: DEMO_ORDER.shipped })],
    [
      "refunded",
      () =>
        member.get("ApplyRefund", {
          UserId: "1",
          orderId: DEMO_ORDER.paidOnline,
          RefundType: "3",
          RefundReason: "缺货",
          Remark: "",
        }),
    ],
    [
      "transferred",
      () =>
        member.get("TransferOrder", {
          UserId: "1",
          OrderId: DEMO_ORDER.webShopWaiting,
          payroll: "true",
          fromPage: "signbuy",
          shippingId: "1",
        }),
    ],
    [
      "reviewed",
      () =>
        member.post("SubmitReview", {
          UserId: "1",
          DataJson: JSON.stringify([
            { OrderId: DEMO_ORDER.toReview, ProductId: "1", SkuId: "x", Score: 5, ReviewText: "x" },
          ]),
        }),
    ],
  ])("cannot be %s", async (_what, call) => {
    const reply = await call();
    expect(reply.ErrorCode).not.toBe("0");
    // The member sends their own id here, so it is the order that is refused. The message is that
    // of an order that does not exist, which tells the caller nothing about it.
    expect(reply.ErrorMsg).toBe("订单不存在");
  });

  it("leaves the order as it was", async () => {
    await member.get("CloseOrder", { UserId: "1", orderId: id });
    expect(await statusOf(id)).toBe(1);
  });

  // Here the UserId is the owner's while the session is the member's. Naming the owner must not
  // give access to the owner's order.
  it("cannot be asked for another member's id either", async () => {
    const reply = await member.get("CloseOrder", { UserId: "2", orderId: id });
    expect(reply.ErrorCode).not.toBe("0");
    expect(await statusOf(id)).toBe(1);
  });
});

describe("the state decides what an order allows", () => {
  // These are the owner's requests for their own orders, so what stands in the way is the order's
  // state. The id is spelled orderId or OrderId, as each action reads it.
  it.each([
    ["CloseOrder", { orderId: DEMO_ORDER.shipped }],
    ["FinishOrder", { orderId: DEMO_ORDER.goldSettle }],
    ["RemindShipment", { OrderId: DEMO_ORDER.shipped }],
    ["GetPaymentParmAllinpay", { orderId: DEMO_ORDER.paidOnline, PayType: "A01" }],
    ["GetLogistic", { orderId: DEMO_ORDER.goldSettle }],
    ["ApplyRefund", { orderId: DEMO_ORDER.goldSettle, RefundType: "3", RefundReason: "缺货" }],
    ["TransferOrder", { OrderId: DEMO_ORDER.webShopTransferred, payroll: "true" }],
    ["TransferOrder", { OrderId: DEMO_ORDER.goldSettle, payroll: "true" }],
  ])("%s refuses %o", async (action, params) => {
    const reply = await owner.get(action, { UserId: "2", ...params });
    expect(reply.ErrorCode).not.toBe("0");
    expect(String(reply.ErrorMsg)).toMatch(/当前订单|订单/);
  });

  it("moves an order through close, receipt and a refund once each", async () => {
    expect((await owner.get("CloseOrder", { UserId: "2", orderId: DEMO_ORDER.awkward })).ErrorCode).toBe("0");
    expect(await statusOf(DEMO_ORDER.awkward)).toBe(4);
    // The order is already at status 4, so closing it again must be refused.
    expect((await owner.get("CloseOrder", { UserId: "2", orderId: DEMO_ORDER.awkward })).ErrorCode).toBe("1");

    expect((await owner.get("FinishOrder", { UserId: "2", orderId: DEMO_ORDER.shipped })).ErrorCode).toBe(
      "0",
    );
    expect(await statusOf(DEMO_ORDER.shipped)).toBe(5);

    const refund = {
      UserId: "2",
      orderId: DEMO_ORDER.paidOnline,
      RefundType: "3",
      RefundReason: "缺货",
      Remark: "",
    };
    expect((await owner.get("ApplyRefund", refund)).code).toBe("0");
    expect(await statusOf(DEMO_ORDER.paidOnline)).toBe(6);
    // The same request as before, now against an order at status 6: a second refund cannot be
    // filed.
    expect((await owner.get("ApplyRefund", refund)).ErrorCode).toBe("1");
  });

  // GetOrderDetail asks orderFor for "readTeam" and the other actions do not, so the same order is
  // readable in one call and reported as not existing in the next.
  it("lets the team's owner read a team member's order, and only read it", async () => {
    expect((await detail(owner, DEMO_ORDER.downlineDone)).ErrorCode).toBe("0");
    // LoadProductReview is refused as well: it asks for "read", which does not extend to a team
    // member's order.
    const refund = { UserId: "2", orderId: DEMO_ORDER.downlineDone, RefundType: "3", RefundReason: "缺货" };
    expect((await owner.get("ApplyRefund", refund)).ErrorMsg).toBe("订单不存在");
    expect(
      (await owner.get("LoadProductReview", { UserId: "2", OrderId: DEMO_ORDER.downlineDone })).code,
    ).toBe("1");
    // Access runs one way: the team member cannot read the owner's order, and a member outside the
    // team cannot read the team member's.
    const downline = t.client();
    await downline.signIn("13800000011");
    expect((await detail(downline, DEMO_ORDER.goldSettle, "3")).ErrorMsg).toBe("订单不存在");
    expect(
      (await member.get("GetOrderDetail", { UserId: "1", orderId: DEMO_ORDER.downlineDone })).ErrorCode,
    ).toBe("1");
  });

  it("lets the shop act on its web-shop order", async () => {
    expect(
      (await member.get("GetOrderDetail", { UserId: "1", orderId: DEMO_ORDER.webShopVoucher })).ErrorCode,
    ).toBe("1");
    expect(
      (await owner.get("CloseOrder", { UserId: "2", orderId: DEMO_ORDER.webShopVoucher })).ErrorCode,
    ).toBe("0");
  });
});

describe("MaterialSettlement", () => {
  /** What the settlement page shows for these grams, worked out from the detail the page is given. */
  const shown = async (id: string, grams: string, fees: boolean) => {
    // The detail passes through the client's entity and settlementFigures, so the expected amount
    // is the one a member would see and not a copy of the server's result.
    const d = OrderDetailEntity.fromJson((await detail(owner, id)).Data);
    return settlementFigures({ detail: d, settledWeight: Number(grams), feesInGold: fees });
  };
  // total is the whole gold weight sent. It equals grams while the fees are paid in money; with
  // fees in gold the caller must add the fee's grams.
  const settle = (id: string, grams: string, fees: boolean, surplus: string, total = grams) =>
    owner.get("MaterialSettlement", {
      UserId: "2",
      orderId: id,
      OrderSettleGoldWeight: grams,
      OrderSettleWeight: total,
      UseOtherWeight: String(fees),
      SurplusPayTotal: surplus,
    });
  // Gives undefined when the order has no field with this key, which the refusal tests use as
  // proof that no settlement was stored.
  const extension = async (id: string, key: string) =>
    (((await detail(owner, id)).Data as Json).OrderExtendFields as Json[]).find((e) => e.OrderKey === key)
      ?.OrderValue;

  // Columns: label, order, grams, fees in gold, amount left, stored weight, status afterwards. For
  // 10 g, 5250 - 5000 leaves 250; paid in gold at 500 that is 0.5 g more, so 10.5 g is stored,
  // nothing is owed and the status becomes 35. In the last row the fees are 1135.76 - 999.99 =
  // 135.77, or 0.27154 g, and 0.28 g is charged: 3.52 + 0.28 = 3.8.
  it.each([
    // 10 g at 500, labour 200, other fees 50 (freight 30, certificate 20): 5250 in all
    ["whole grams, fees in money", DEMO_ORDER.goldSettle, "10", false, 250, "10", 1],
    ["whole grams, fees in gold", DEMO_ORDER.goldSettle, "10", true, 0, "10.5", 35],
    ["4 g", DEMO_ORDER.goldSettle, "4", false, 3250, "4", 1],
    ["3 decimals", DEMO_ORDER.goldSettle, "3.333", false, 3583.5, "3.333", 1],
    // 2895.76 in all; its gold line charges 3.52 g, its other line has a fixed price
    ["mixed, 1 g", DEMO_ORDER.awkward, "1", false, 2395.76, "1", 1],
    ["mixed, all its gold", DEMO_ORDER.awkward, "3.52", false, 1135.76, "3.52", 1],
    ["mixed, all its gold and the fees", DEMO_ORDER.awkward, "3.52", true, 999.99, "3.8", 1],
  ])("%s stores what the page showed", async (_what, id, grams, fees, surplus, weight, status) => {
    const page = await shown(id, grams, fees);
    // Pins the client's figure to the table first, so a mistake shared by client and server still
    // fails here.
    expect(page.extra).toBe(surplus);
    const reply = await settle(
      id,
      grams,
      fees,
      plain(page.extra),
      plain(add(Number(grams), fees ? page.feeGrams : 0)),
    );
    expect(reply).toMatchObject({ ErrorCode: "0", ErrorMsg: "结算成功" });
    // The stored remainder is read back from the order, because a successful reply alone does not
    // show which amount was kept.
    expect(Number(await extension(id, "SurplusPayTotal"))).toBe(page.extra);
    expect(await extension(id, "OrderSettleWeight")).toBe(weight);
    expect(await statusOf(id)).toBe(status);
    // Settling in gold must not leave more to pay than the order's total.
    expect(page.extra).toBeLessThanOrEqual(page.total);
  });

  // Each row stops at a different check or at its edge. "-1" fails the number pattern and gets the
  // same message as a word, while "0" passes it and fails the test for more than zero. 3.521 and
  // 10.001 have three decimals, so they pass the format and reach the weight limit. An empty
  // amount ends like a wrong one, with the correct amount in the message.
  it.each([
    ["4 decimals", DEMO_ORDER.goldSettle, "3.3333", "3583.35", "结料克重最多3位小数"],
    ["another amount than the service's", DEMO_ORDER.goldSettle, "4", "3250.01", "需额外支付¥3250.00"],
    ["no amount", DEMO_ORDER.goldSettle, "4", "", "需额外支付¥3250.00"],
    ["more than the order's gold", DEMO_ORDER.awkward, "3.521", "1135.76", "结料克重不能超过3.52g"],
    ["more than the order's weight", DEMO_ORDER.goldSettle, "10.001", "250.0", "结料克重不能超过10g"],
    ["no grams", DEMO_ORDER.goldSettle, "0", "5250.0", "结料克重必须大于0"],
    ["a negative weight", DEMO_ORDER.goldSettle, "-1", "5250.0", "请输入结料克重"],
    ["a word", DEMO_ORDER.goldSettle, "abc", "5250.0", "请输入结料克重"],
  ])("refuses %s and stores nothing", async (_what, id, grams, surplus, message) => {
    const reply = await settle(id, grams, false, surplus);
    expect(reply.ErrorCode).toBe("1");
    expect(String(reply.ErrorMsg)).toContain(message);
    expect(await extension(id, "OrderSettleWeight")).toBeUndefined();
    expect(await statusOf(id)).toBe(1);
  });

  it("refuses a total weight other than the page's", async () => {
    // The remainder 0.0 is right for 10 g with fees in gold, so only the total is off: 10.4 g is
    // 10400 mg, where 10500 mg is expected.
    const reply = await settle(DEMO_ORDER.goldSettle, "10", true, "0.0", "10.4");
    expect(reply.ErrorCode).toBe("1");
    expect(await extension(DEMO_ORDER.goldSettle, "OrderSettleWeight")).toBeUndefined();
  });

  // Settling 4 g leaves 3250 to pay, so the order stays at status 1. The repeat must therefore be
  // refused because a settlement is already stored, not because the status has moved on.
  it("refuses a second settlement", async () => {
    expect((await settle(DEMO_ORDER.goldSettle, "4", false, "3250.0")).ErrorCode).toBe("0");
    const again = await settle(DEMO_ORDER.goldSettle, "4", false, "3250.0");
    expect(again.ErrorCode).toBe("1");
    expect(again.ErrorMsg).toBe("该订单已料结，不能重复结算");
  });
});

describe("cashier", () => {
  it("pays the order once through the page the reply names", async () => {
    const reply = await owner.get("GetPaymentParmAllinpay", {
      UserId: "2",
      orderId: DEMO_ORDER.goldSettle,
      PayType: "A01",
    });
    const url = String((reply.Data as Json).payinfo);
    expect(url.startsWith(`${t.base}/api/cashier/`)).toBe(true);
    // A bare fetch does not use the test client's session, so the link alone has to open the page.
    const page = await fetch(url);
    expect(await page.text()).toContain("确认支付");
    expect((await fetch(url, { method: "POST" })).status).toBe(200);
    expect(await statusOf(DEMO_ORDER.goldSettle)).toBe(2);
    // Paying moves the order to status 2 and uses the link up: the same address now answers 404,
    // as does one that was never issued.
    expect((await fetch(url, { method: "POST" })).status).toBe(404);
    expect((await fetch(`${t.base}/api/cashier/guess`, { method: "POST" })).status).toBe(404);
  });
});

describe("TransferOrder", () => {
  // Columns: label, payroll, address id, then the recipient and address expected on the order.
  // With payroll "true" no address is looked up, so the empty id does not matter.
  it.each([
    ["drop-shipping keeps the customer's address", "true", "", "刘芳", "广东省 广州市 天河区 体育西路101号"],
    // The whole address the owner picked, region included.
    [
      "by post goes to the owner's address",
      "false",
      "6001",
      "陈金福",
      "广东省 深圳市 罗湖区 水贝二路18号金展珠宝广场3楼",
    ],
  ])("%s", async (_what, payroll, shippingId, shipTo, address) => {
    const reply = await owner.get("TransferOrder", {
      UserId: "2",
      OrderId: DEMO_ORDER.webShopVoucher,
      payroll,
      fromPage: "signbuy",
      shippingId,
    });
    expect(reply.ErrorCode).toBe("0");
    const data = (await detail(owner, DEMO_ORDER.webShopVoucher)).Data as Json;
    // A handed-over order waits for payment again, this time from the shop's owner, and so appears
    // in the owner's status 1 tab below.
    expect(data.Status).toBe(1);
    expect(data.ShipTo).toBe(shipTo);
    expect(data.Address).toBe(address);
    const rows = (await owner.get("OrderList", { UserId: "2", status: "1" })).Data as Json[];
    expect(rows.find((r) => r.OrderId === DEMO_ORDER.webShopVoucher)?.IsTransfer).toBe(true);
  });

  // The address id belongs to somebody else. ownAddress searches among the caller's own addresses,
  // so the transfer is refused before the order is moved.
  it("refuses another member's address", async () => {
    const reply = await owner.get("TransferOrder", {
      UserId: "2",
      OrderId: DEMO_ORDER.webShopVoucher,
      payroll: "false",
      shippingId: "1",
    });
    expect(reply.ErrorCode).toBe("1");
  });
});

describe("reviews", () => {
  // Fetches the lines of the order awaiting review from the status 21 tab, as a client would
  // before writing reviews. If the order is not in that tab the result is an empty list.
  const lines = async () =>
    (((await owner.get("OrderList", { UserId: "2", status: "21" })).Data as Json[]).find(
      (r) => r.OrderId === DEMO_ORDER.toReview,
    )?.LineItems ?? []) as Json[];

  it("stores one review per line and reads them back", async () => {
    const list = await lines();
    expect(list).toHaveLength(2);
    const reply = await owner.post("SubmitReview", {
      UserId: "2",
      DataJson: reviewJson(DEMO_ORDER.toReview, list),
    });
    expect(reply.ErrorCode).toBe("0");
    const back = await owner.get("LoadProductReview", {
      UserId: "2",
      OrderId: DEMO_ORDER.toReview,
      PageSize: "10",
      PageIndex: "1",
    });
    expect(back.code).toBe("0");
    expect((back.Data as Json[]).map((r) => r.ReviewText)).toEqual(["很好", "很好"]);
    // Sending the same reviews again must fail, because each line takes one review.
    expect(
      (await owner.post("SubmitReview", { UserId: "2", DataJson: reviewJson(DEMO_ORDER.toReview, list) }))
        .ErrorCode,
    ).toBe("1");
  });

  it("takes the member's own uploaded picture and shows it to everyone from then on", async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const up = await owner.upload("UploadAppImage", { UserId: "2" }, png, "/r.png");
    const url = (up.Data as Json[])[0].ImageUrl as string;
    // A fresh upload is not readable without a session. The 404 here is what gives the 200 at the
    // end of the test its meaning.
    expect((await fetch(url)).status).toBe(404);
    // The picture is set on both lines, so one upload is published twice in a single submission,
    // and that must not fail.
    const json = reviewJson(DEMO_ORDER.toReview, await lines(), { ImageUrl1: url });
    expect((await owner.post("SubmitReview", { UserId: "2", DataJson: json })).ErrorCode).toBe("0");
    const back = await owner.get("LoadProductReview", { UserId: "2", OrderId: DEMO_ORDER.toReview });
    expect((back.Data as Json[]).map((r) => r.ImageUrl1)).toEqual([url, url]);
    expect((await fetch(url)).status).toBe(200);
  });

  // Each override breaks one rule while the rest of the review stays valid. The long text has 501
  // characters, one more than the limit.
  it.each([
    ["a score above 5", { Score: 6 }],
    ["an empty text", { ReviewText: "" }],
    ["a text too long", { ReviewText: "好".repeat(501) }],
    ["a picture that is no web address", { ImageUrl1: "javascript:alert(1)" }],
    ["a picture from elsewhere", { ImageUrl1: "https://evil.example/uploads/x.png" }],
    ["another SKU", { SkuId: "nope" }],
  ])("refuses %s", async (_what, over) => {
    const reply = await owner.post("SubmitReview", {
      UserId: "2",
      DataJson: reviewJson(DEMO_ORDER.toReview, await lines(), over),
    });
    expect(reply.ErrorCode).toBe("1");
  });

  // The order has two lines and only one is reviewed. The lengths must match, so a partly reviewed
  // order cannot arise this way.
  it("refuses a list that leaves a line out", async () => {
    const list = (await lines()).slice(0, 1);
    expect(
      (await owner.post("SubmitReview", { UserId: "2", DataJson: reviewJson(DEMO_ORDER.toReview, list) }))
        .ErrorCode,
    ).toBe("1");
  });
});

describe("lists", () => {
  // A "2" in the first column is sent as member 3, and other values go out unchanged. The ids are
  // compared as a whole list, so an extra order in the tab fails the test too.
  it.each([
    ["2", "5", [DEMO_ORDER.downlineDone]],
    ["2", "9", [DEMO_ORDER.downlineRefunded]],
    ["6", "5", [DEMO_ORDER.secondLevelDone]],
  ])("a team member's orders (member %s, status %s)", async (userId, status, ids) => {
    const reply = await owner.get("OrderList", {
      UserId: userId === "2" ? "3" : userId,
      pageIndex: "1",
      pageSize: "100",
      status,
    });
    expect((reply.Data as Json[]).map((r) => r.OrderId)).toEqual(ids);
  });

  // Guards against the list and the detail drifting apart: both are read through the client's
  // entities and must give the same total and, for web-shop orders, the same profit.
  it("every order of the owner has one total and one profit in its row and its detail", async () => {
    const rows = (
      (await owner.get("OrderList", { UserId: "2", status: "0", pageSize: "100" })).Data as Json[]
    ).map((r) => OrderListData.fromJson(r));
    // Fixes how many web-shop orders the seed holds, so the branch for them in the loop is sure to
    // run.
    expect(rows.filter((r) => r.isWapShop).length).toBe(6);
    for (const row of rows) {
      const d = OrderDetailEntity.fromJson((await detail(owner, row.orderId ?? "")).Data);
      const web = row.isWapShop === true;
      // A web-shop order is settled at the sum of its lines' app prices, not at the price the
      // customer paid; other orders use the row's total. Freight is added in both cases.
      const settlement = web ? appPriceTotal((row.lineItems ?? []).map((l) => l.appPrice)) : row.totalPrice;
      const cardTotal = add(settlement ?? 0, row.appFreight());
      // The second argument is the failure message, which names the order that differs.
      expect(d.computePayTotal(), row.orderId ?? "").toBe(cardTotal);
      if (web) {
        expect(webShopProfit(num(d.orderAmount), d.computePayTotal()), row.orderId ?? "").toBe(
          webShopProfit(row.totalPrice ?? 0, cardTotal),
        );
        expect(num(d.orderAmount)).toBe(row.totalPrice);
      }
    }
  });

  it("refuses the orders of a member outside the team", async () => {
    const reply = await owner.get("OrderList", { UserId: "1", status: "5" });
    expect(reply.ErrorCode).toBe("1");
    // The refusal must carry no Data at all, so nothing about the other member's orders slips out
    // beside the error.
    expect(reply.Data).toBeUndefined();
    expect((await member.get("OrderList", { UserId: "3", status: "5" })).ErrorCode).toBe("1");
  });

  it("the micro-order tab holds web-shop orders only; the shop list holds its customers' orders", async () => {
    const micro = (await owner.get("OrderList", { UserId: "2", status: "0", MicroOrder: "1" }))
      .Data as Json[];
    // every() is true for an empty list, so the length is checked first.
    expect(micro.length).toBeGreaterThan(0);
    expect(micro.every((r) => r.isWapShop === true)).toBe(true);
    const shop = (
      await owner.get("SubMemberOrders", { UserId: "2", pageIndex: "1", pageSize: "100", status: "0" })
    ).Data as Json[];
    // Both lists should hold the same orders by different routes. The ids are sorted because only
    // membership is compared here.
    expect(shop.map((r) => r.OrderId).sort()).toEqual(micro.map((r) => r.OrderId).sort());
    expect((await member.get("SubMemberOrders", { UserId: "1", status: "0" })).ErrorCode).toBe("1");
  });
});

describe("logistics", () => {
  it("answers the trace as JSON text that decodes to the steps in order", async () => {
    const reply = await owner.get("GetLogistic", { UserId: "2", orderId: DEMO_ORDER.shipped });
    const data = reply.Data as Json;
    // LogisticsData is text inside the JSON reply and needs a second parse before the steps can be
    // reached.
    const trace = JSON.parse(String(data.LogisticsData));
    expect(trace.showapi_res_body.data.map((s: Json) => s.context)).toHaveLength(3);
    expect(data.ShipOrderNumber).toBe("SF1402287763105");
  });
});

describe("refund pre-check", () => {
  // Four orders in different states, each with its own set of refund ways; the unpaid one offers
  // none of them.
  it.each([
    [DEMO_ORDER.paidOnline, { CanBackReturn: true, CanReturnOnStore: false, CanToBalance: false }],
    [DEMO_ORDER.pickUp, { CanBackReturn: false, CanReturnOnStore: true, CanToBalance: true }],
    [DEMO_ORDER.shipped, { CanBackReturn: false, CanReturnOnStore: false, CanToBalance: true }],
    [DEMO_ORDER.goldSettle, { CanBackReturn: false, CanReturnOnStore: false, CanToBalance: false }],
  ])("%s", async (id, ways) => {
    const reply = await owner.get("AfterSalePreCheck", { UserId: "2", IsReturn: "false", orderId: id });
    expect(reply).toMatchObject(ways);
  });
});

// Compares field names only, sorted so that their order does not matter. A field missing from the
// service or added to it fails the test, while the values may differ from the fixtures.
describe("replies are as full as the client's fixtures", () => {
  const keys = (v: unknown) => Object.keys(v as Json).sort();
  it("OrderList, GetOrderDetail, SubMemberOrders, LoadProductReview, AfterSalePreCheck and GetLogistic", async () => {
    const fixture = async (name: string) =>
      (await import(`../../../src/bean/fixtures/${name}.json`)).default as Json;
    const list = (await owner.get("OrderList", { UserId: "2", status: "0" })).Data as Json[];
    const listFixture = (await fixture("OrderList")).Data as Json[];
    expect(keys(list[0])).toEqual(keys(listFixture[0]));
    expect(keys((list[0].LineItems as Json[])[0])).toEqual(keys((listFixture[0].LineItems as Json[])[0]));

    const detailData = (await detail(owner, DEMO_ORDER.awkward)).Data as Json;
    const detailFixture = (await fixture("GetOrderDetail")).Data as Json;
    expect(keys(detailData)).toEqual(keys(detailFixture));
    // Key comparisons use the first element of each nested list, so this order needs at least one
    // supplier, line and extension field.
    const line = ((detailData.Suppliers as Json[])[0].LineItems as Json[])[0];
    expect(keys(line)).toEqual(keys(((detailFixture.Suppliers as Json[])[0].LineItems as Json[])[0]));
    expect(keys((detailData.OrderExtendFields as Json[])[0])).toEqual(
      keys((detailFixture.OrderExtendFields as Json[])[0]),
    );

    const shop = (await owner.get("SubMemberOrders", { UserId: "2", status: "0" })).Data as Json[];
    expect(keys(shop[0])).toEqual(keys(((await fixture("SubMemberOrders")).Data as Json[])[0]));

    // This order has reviews from the seed, so nothing has to be submitted first.
    const reviews = (await owner.get("LoadProductReview", { UserId: "2", OrderId: DEMO_ORDER.reviewed }))
      .Data as Json[];
    expect(keys(reviews[0])).toEqual(keys(((await fixture("LoadProductReview")).Data as Json[])[0]));

    // The pre-check answers at the top level and not under Data. Its fixture lacks the two error
    // fields of the envelope, so they are added to the expected names.
    const check = await owner.get("AfterSalePreCheck", { UserId: "2", orderId: DEMO_ORDER.paidOnline });
    expect(keys(check)).toEqual(
      [...keys(await fixture("AfterSalePreCheck")), "ErrorCode", "ErrorMsg"].sort(),
    );

    const trace = (await owner.get("GetLogistic", { UserId: "2", orderId: DEMO_ORDER.shipped })).Data as Json;
    const traceFixture = (await fixture("GetLogistic")).Data as Json;
    expect(keys(trace)).toEqual(keys(traceFixture));
    // The trace is a string on both sides and is parsed before its inner fields are compared,
    // since comparing the outer keys would not reach them.
    expect(keys(JSON.parse(String(trace.LogisticsData)).showapi_res_body)).toEqual(
      keys(JSON.parse(String(traceFixture.LogisticsData)).showapi_res_body),
    );
  });
});

describe("a pick-up order", () => {
  // The store's name has to come with the detail itself, so that the member can see where to
  // collect the order.
  it("names the pick-up store it is collected from", async () => {
    const data = (await detail(owner, DEMO_ORDER.pickUp)).Data as Json;
    expect(data.StoreName).toBe("澜月坊水贝旗舰店");
  });
});
