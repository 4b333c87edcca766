import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceDate } from "../shared/format";
import { type Json, startTestApp, type TestApp, type TestClient } from "../testing/testServer";

// The service's clock, pinned; a reset makes the demo data afresh at that moment.
let clock = 0;
let t: TestApp;
beforeAll(async () => {
  clock = Date.parse("2026-03-25T15:00:00+08:00");
  t = await startTestApp({ now: () => clock });
});
afterAll(() => t.close());

async function freshOwner(madeAt: string): Promise<TestClient> {
  clock = Date.parse(madeAt);
  await t.reset();
  const owner = t.client();
  await owner.signIn("13800000002");
  return owner;
}

const DAY = 24 * 3600 * 1000;

describe("demo data made on any day", () => {
  it.each([
    // made at, this month's rebates, last month's, the gold prices' update time
    ["2026-03-25T15:00:00+08:00", "383.40", "560.50", "2026-03-25T09:30:00"],
    // The first of the month just after midnight (still February in UTC).
    ["2026-03-01T00:10:00+08:00", "45.60", "337.80", "2026-02-28T09:30:00"],
    // New Year's morning, before the day's fixing: last month is last year's December.
    ["2027-01-01T08:00:00+08:00", "45.60", "337.80", "2026-12-31T09:30:00"],
  ])("made at %s shows the console's rebate figures", async (madeAt, thisMonth, lastMonth, quoted) => {
    const owner = await freshOwner(madeAt);
    const user = (await owner.get("GetUserInfo", { UserId: "2" })).Data as Json;
    expect(user.Commission).toEqual({
      TotalCommission: "2223.90",
      WithdrawableCash: "1223.90",
      CumulativeCashBack: "1000.00",
      TodayCommission: "45.60",
      YesterdayCommission: "99.00",
      ThisMonthCommission: thisMonth,
      LastMonthCommission: lastMonth,
    });
    expect(user.myTeam).toEqual({ TotalPartner: 5, TodayPartner: 1, YesterDayPartner: 1 });

    const prices = (await owner.get("GetTodayPrice")).data as Json[];
    expect(new Set(prices.map((p) => p.UpdateTime))).toEqual(new Set([quoted]));

    // The whole journal lies in the rebate picker's reach (the last 360 days), none of it ahead of now.
    const now = serviceDate(clock);
    const journal = (
      (await owner.get("GetMemberBalanceDetails", { UserId: "2", Index: "1", Size: "1000" })).Data as Json
    ).Data as Json[];
    const dates = journal.map((e) => String(e.TradeDate));
    expect(dates.every((d) => d <= now && d >= serviceDate(clock - 360 * DAY))).toBe(true);
    expect(dates[0].slice(0, 10)).toBe(now.slice(0, 10));
  });

  it("puts today's orders and messages before the moment the data was made", async () => {
    const owner = await freshOwner("2026-03-01T00:10:00+08:00");
    const now = serviceDate(clock);
    const orders = (await owner.get("OrderList", { UserId: "2", status: "0", pageSize: "100" }))
      .Data as Json[];
    const orderDates = orders.map((o) => String(o.OrderDate));
    expect(orderDates.length).toBeGreaterThan(10);
    expect(orderDates.filter((d) => d > now)).toEqual([]);
    // The unpaid gold-settlement order is of today.
    const first = orders.find((o) => o.OrderId === "9900000000000001") as Json;
    expect(String(first.OrderDate).slice(0, 10)).toBe("2026-03-01");

    const messages = (
      (await owner.get("GetUserReceivedMessages", { UserId: "2", PageSize: "100" })).Data as Json
    ).Data as Json[];
    expect(messages.map((m) => String(m.Date)).filter((d) => d > now)).toEqual([]);
  });
});
