/*
 * Runs the distribution actions end to end against a test app: team list, member audit,
 * withdrawals, journal and order access. The data is reset before each test, so the expected ids
 * and amounts are those of the seed and no test depends on another. The owner client acts as
 * member 2, whose team is members 3 to 7; the other client is member 1, who has no team. Lockout
 * tests move the app's clock instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TRADE_PASSWORD } from "../../db/seed/distribution";
import {
  type Json,
  resetWithOwnerAndMember,
  startTestApp,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";
import { chinaDay } from "./network";

/**
 * The app is started once for the whole run; the two clients are replaced at each reset.
 */
let t: TestApp;
let owner: TestClient;
let member: TestClient;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
beforeEach(async () => {
  ({ owner, member } = await resetWithOwnerAndMember(t));
});

/**
 * Read back through the API as text with two decimals, so the tests see the balance that the owner
 * would see.
 */
const withdrawable = async () =>
  ((await owner.get("GetUserInfo", { UserId: "2" })).Data as { Commission: Json }).Commission
    .WithdrawableCash;

/**
 * A request that succeeds as it stands. The overrides are spread last, so a test names only the
 * field it wants to change.
 */
const draw = (params: Record<string, string>) =>
  owner.post("RequestBalanceDraw", {
    UserId: "2",
    drawtype: "2",
    Amount: "100.0",
    TradePassword: DEMO_TRADE_PASSWORD,
    Remark: "",
    ...params,
  });

describe("SubMembers", () => {
  it("lists the two levels of the caller's referral graph with the rebates each brought", async () => {
    const data = (await owner.get("SubMembers", { UserId: "2" })).Data as Json;
    const first = data.SubMembers as Json[];
    const second = data.SubMembersSecond as Json[];
    // Members 6 and 7 belong to the second level and must not show up among the direct ones.
    expect(first.map((m) => m.UserID)).toEqual([3, 4, 5]);
    expect(second.map((m) => m.UserID)).toEqual([6, 7]);
    expect(first[0]).toMatchObject({ RealName: "王丽华", SubReferralSplittin: 1280 });
    // Month and day may have one digit, but the time is padded to two.
    expect(String(first[0].CreateDate)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}$/);
    const none = (await member.get("SubMembers", { UserId: "1" })).Data as Json;
    expect(none).toMatchObject({ SubMembers: [], SubMembersSecond: [] });
  });
});

describe("member audit", () => {
  // Reduces the list to user ids, in reply order, for one audit status.
  const list = async (status: string) =>
    ((await owner.get("AuditStoreList", { UserId: "2", StoreId: "1", Status: status })).data as Json[]).map(
      (r) => r.UserId,
    );

  // Statuses 0, 1 and 2 are pending, approved and rejected: 5 moves to the approved list and 7
  // leaves the pending one.
  it("approves and rejects only members pending in the caller's store", async () => {
    expect(await list("0")).toEqual([7, 5]);
    expect(await list("1")).toEqual([4, 3]);
    expect(await owner.get("AuditStore", { UserId: "2", StoreUserId: "5", Status: "1" })).toMatchObject({
      ErrorCode: "0",
      Msg: "审核通过",
    });
    expect((await owner.get("AuditStore", { UserId: "2", StoreUserId: "7", Status: "2" })).Msg).toBe(
      "已驳回",
    );
    expect(await list("0")).toEqual([]);
    expect(await list("1")).toEqual([5, 4, 3]);
    // None of these is pending: 5 was approved just above, 3 was approved in the seed, and 1 is in
    // neither of the store's lists.
    for (const [who, status] of [
      ["5", "2"],
      ["3", "2"],
      ["1", "1"],
    ]) {
      expect(
        (await owner.get("AuditStore", { UserId: "2", StoreUserId: who, Status: status })).ErrorCode,
      ).toBe("1");
    }
    expect((await owner.get("AuditStore", { UserId: "2", StoreUserId: "5", Status: "9" })).ErrorCode).toBe(
      "1",
    );
    expect((await member.get("AuditStore", { UserId: "1", StoreUserId: "7", Status: "1" })).ErrorCode).toBe(
      "1",
    );
  });
});

describe("RequestBalanceDraw", () => {
  // 1223.90 less 1000 leaves 223.90. One fen more is refused and leaves the balance alone, and
  // then the exact remainder is accepted, since only a larger amount is turned down.
  it("holds the amount back at once and refuses more than the withdrawable cash", async () => {
    expect(await withdrawable()).toBe("1223.90");
    expect(await draw({ Amount: "1000" })).toMatchObject({ ErrorCode: "0" });
    expect(await withdrawable()).toBe("223.90");
    expect((await draw({ Amount: "223.91" })).ErrorMsg).toBe("可提现金额不足");
    expect((await draw({ Amount: "223.90" })).ErrorCode).toBe("0");
    expect(await withdrawable()).toBe("0.00");
    const own = (
      (await owner.get("GetDrawRecords", { UserId: "2", page: "1", size: "100", ischild: "false" }))
        .Data as Json
    ).Data as Json[];
    // Newest first, and only the two requests made here are compared, so older seeded records do
    // not matter.
    expect(own.slice(0, 2).map((r) => [r.Amount, r.RequestState, r.IsWeixin])).toEqual([
      [223.9, 0, true],
      [1000, 0, true],
    ]);
  });

  // 49.99 is 4999 fen, one below the minimum of 5000. The bank cases carry the right trade
  // password, because those fields are checked after it.
  it.each([
    [{ Amount: "" }, "请输入正确的提现金额"],
    [{ Amount: " " }, "请输入正确的提现金额"],
    [{ Amount: "50abc" }, "请输入正确的提现金额"],
    [{ Amount: "1e3" }, "请输入正确的提现金额"],
    [{ Amount: "49.99" }, "提现金额至少是50元"],
    [{ drawtype: "4" }, "请选择提现方式"],
    [
      { drawtype: "1", BankName: "", AccountName: "x", MerchantCode: "62220000111122223" },
      "开户银行不能为空",
    ],
    [
      { drawtype: "1", BankName: "工行", AccountName: " ", MerchantCode: "62220000111122223" },
      "开户姓名不能为空",
    ],
    [{ drawtype: "1", BankName: "工行", AccountName: "陈", MerchantCode: "abc" }, "请输入正确的提现账号"],
  ])("refuses %o", async (params, message) => {
    expect(await draw(params)).toMatchObject({ ErrorCode: "1", ErrorMsg: message });
    // An unchanged balance shows that the refusal left no holding entry behind.
    expect(await withdrawable()).toBe("1223.90");
  });

  it("counts wrong trade passwords and locks after five", async () => {
    // Each wrong try is counted before the reply, so the four messages run from 4 down to 1.
    for (let left = 4; left >= 1; left--) {
      expect((await draw({ TradePassword: "000000" })).ErrorMsg).toBe(`交易密码错误，还可尝试${left}次`);
    }
    expect((await draw({ TradePassword: "000000" })).ErrorMsg).toBe("交易密码错误次数过多，请15分钟后再试");
    // The right password is refused too while the lock holds; the minutes left are matched loosely
    // because they depend on the clock.
    expect((await draw({})).ErrorMsg).toMatch(/^交易密码错误次数过多，请\d+分钟后再试$/);
    // Sixteen minutes is past the fifteen-minute window, so the earlier failures no longer count.
    await t.setClock(16 * 60 * 1000);
    expect((await draw({})).ErrorCode).toBe("0");
    // Member 1 has no trade password, so the reply asks for one to be set instead of counting a
    // wrong try.
    expect(
      (
        await member.post("RequestBalanceDraw", {
          UserId: "1",
          drawtype: "2",
          Amount: "60",
          TradePassword: "x",
        })
      ).ErrorMsg,
    ).toBe("请先设置交易密码");
  });

  it("refuses a new trade password while wrong tries have locked it", async () => {
    // Five failures reach the limit; without the lock, setting a new password would be a way
    // around it.
    for (let i = 0; i < 5; i++) await draw({ TradePassword: "000000" });
    const reset = await owner.post("OpenBalance", {
      UserId: "2",
      password: "111111",
      confirmPassword: "111111",
    });
    expect(reset.ErrorMsg).toMatch(/^交易密码错误次数过多，请\d+分钟后再试$/);
    await t.setClock(16 * 60 * 1000);
    // The old password still holds, so the refused one was never set.
    expect((await draw({ TradePassword: "111111" })).ErrorCode).toBe("1");
    // The failed attempt just before is a single try in the new window, so it does not lock the
    // right password out.
    expect((await draw({})).ErrorCode).toBe("0");
  });
});

describe("journals and network requests stay in the caller's network", () => {
  const journal = async (c: TestClient, userId: string, extra: Record<string, string> = {}) =>
    c.get("GetMemberBalanceDetails", { UserId: userId, Index: "1", Size: "1000", ...extra });

  it("gives the owner's journal, a team member's part and a range of days", async () => {
    const all = ((await journal(owner, "2")).Data as Json).Data as Json[];
    // The amounts run from newest to oldest, and the later steps pick entries by their position
    // here.
    expect(all.map((e) => e.Income)).toEqual([45.6, 99, 238.8, 560.5, 1280]);
    expect(all[1]).toMatchObject({ Remark: "下二级会员订单返利", TradeType: 6, FromUserName: "孙静" });
    const fromSeven = ((await journal(owner, "2", { FromUserId: "7" })).Data as Json).Data as Json[];
    expect(fromSeven.map((e) => e.Income)).toEqual([99]);
    // From the day of the 560.50 entry to the day of the 238.80 one, both days counted, as the app writes them.
    const day = (e: Json) => String(e.TradeDate).slice(0, 10).split("-").map(Number).join("-");
    // Entry 3 is older than entry 2, so its day is the start. The helper strips leading zeros,
    // turning 2024-03-05 into 2024-3-5.
    const [from, to] = [day(all[3]), day(all[2])];
    const range = ((await journal(owner, "2", { FromDate: from, ToDate: to })).Data as Json).Data as Json[];
    expect(range.map((e) => e.Income)).toEqual([238.8, 560.5]);
    // The same two days in reverse order are refused, not swapped.
    expect((await journal(owner, "2", { FromDate: to, ToDate: from })).ErrorCode).toBe("1");
  });

  it("refuses another network's members", async () => {
    // The refusal works both ways: member 1 is outside the owner's team, and member 3 is not in
    // member 1's.
    expect((await journal(owner, "2", { FromUserId: "1" })).ErrorMsg).toBe("无权查看该成员");
    expect((await journal(member, "1", { FromUserId: "3" })).ErrorMsg).toBe("无权查看该成员");
    const theirs = (
      (await member.get("GetDrawRecords", { UserId: "1", ischild: "true", HasPay: "false" })).Data as Json
    ).Data as Json[];
    expect(theirs).toEqual([]);
  });

  // HasPay splits the team's requests into two lists that share none of the seeded rows.
  it("lists the team's waiting and paid requests", async () => {
    const requests = async (paid: string) =>
      (
        (
          (
            await owner.get("GetDrawRecords", {
              UserId: "2",
              Index: "1",
              Size: "50",
              ischild: "true",
              HasPay: paid,
            })
          ).Data as Json
        ).Data as Json[]
      ).map((r) => [r.UserId, r.Amount]);
    expect(await requests("false")).toEqual([[3, 300]]);
    expect(await requests("true")).toEqual([[4, 150.5]]);
  });

  // A day is read as midnight in China, with or without leading zeros. 30 February must give null
  // and not roll over into March.
  it.each([
    ["2024-3-5", Date.parse("2024-03-05T00:00:00+08:00")],
    ["2024-03-05", Date.parse("2024-03-05T00:00:00+08:00")],
    ["2024-2-30", null],
    ["2024-3", null],
  ])("reads the day %s", (text, want) => {
    expect(chinaDay(text)).toBe(want);
  });
});

describe("a rebate's order", () => {
  const detail = (c: TestClient, userId: string, orderId: string) =>
    c.get("GetOrderDetail", { UserId: userId, orderId });

  it("is readable by the owner when a team member bought it, and by nobody outside the team", async () => {
    const journal = (
      (await owner.get("GetMemberBalanceDetails", { UserId: "2", Index: "1", Size: "10" })).Data as Json
    ).Data as Json[];
    // Not every rebate is tied to an order, so entries with a null OrderId are dropped first.
    const ordered = journal.map((e) => e.OrderId).filter((id) => id !== null) as string[];
    expect(ordered).toEqual(["9900000000000033", "9900000000000031"]);
    for (const id of ordered) expect((await detail(owner, "2", id)).Status).toBe("OK");
    // An order outside the caller's reach is answered as if it did not exist, so the reply does
    // not reveal that it does.
    expect((await detail(member, "1", "9900000000000031")).ErrorMsg).toBe("订单不存在");
    expect((await detail(owner, "2", "9900000000000041")).ErrorMsg).toBe("订单不存在");
  });
});
