/*
 * Starts the app more than once on the same database file and compares what clients see before and
 * after. The first test checks that a new member survives and the product count stays the same;
 * the second moves the clock three days between the starts. Each start gets its own port and
 * client, and the earlier app is closed before the next one opens the file.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "./app";
import { registerTestRoutes } from "./testing/testRoutes";
import { type Json, TestClient } from "./testing/testServer";

const dir = mkdtempSync(path.join(tmpdir(), "shop-restart-"));
const dbFile = path.join(dir, "shop.db");
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose a free port, so the real one can be read only after listen has
 * finished.
 */
async function start(now?: () => number, file = dbFile) {
  const app = buildApp({ dbFile: file, testRoutes: registerTestRoutes, now });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as { port: number };
  return { app, client: new TestClient(`http://127.0.0.1:${port}`) };
}

describe("a second start", () => {
  it("reuses the database: what members did is kept and nothing is seeded twice", async () => {
    const first = await start();
    const caller = first.client;
    await caller.post("SendVerifyCode", { Phone: "13900000077", imgCode: "0" });
    // The registration below needs the code that was sent, and the test route is how the test
    // learns it.
    const { code } = (await (await caller.fetch("/__test__/sms?phone=13900000077")).json()) as {
      code: string;
    };
    const registered = await caller.post("RegisterUser", {
      cellphone: "13900000077",
      password: "secret88",
      VerifyCode: code,
      MemberType: "21",
      AuthorizationCode: "",
      nickName: "回头客",
    });
    expect(registered.ErrorCode).toBe("0");
    // Only Count is compared, so one product per page is enough; seeding the products a second
    // time would raise it.
    const before = (await caller.get("GetProducts", { pageIndex: "1", pageSize: "1" })).Count;
    await first.app.close();

    const second = await start();
    // This member is never registered here, so the sign-in shows that the demo data is still there
    // after the second start.
    const again = await second.client.post("APPLogin", { name: "13800000001", pass: "demo1234" });
    expect(again.ErrorCode).toBe("0");
    const back = await second.client.post("APPLogin", { name: "13900000077", pass: "secret88" });
    expect((back.Data as { realName: string }).realName).toBe("回头客");
    expect((await second.client.get("GetProducts", { pageIndex: "1", pageSize: "1" })).Count).toBe(before);
    await second.app.close();
  });

  it("keeps the demo data's dates: a later start moves none of them", async () => {
    const file = path.join(dir, "dated.db");
    // The written offset fixes the instant (07:00 UTC) whatever the time zone of the machine.
    const madeAt = Date.parse("2026-03-25T15:00:00+08:00");
    const dates = async (client: TestClient) => {
      // Each start hands out a new client without a session, so it must sign in before it can read
      // member data.
      await client.signIn("13800000002");
      const journal = (
        (await client.get("GetMemberBalanceDetails", { UserId: "2", Index: "1", Size: "1000" })).Data as Json
      ).Data as Json[];
      const prices = (await client.get("GetTodayPrice")).data as Json[];
      const user = (await client.get("GetUserInfo", { UserId: "2" })).Data as { Commission: Json };
      return {
        journal: journal.map((e) => e.TradeDate),
        prices: prices.map((p) => p.UpdateTime),
        today: user.Commission.TodayCommission,
      };
    };
    const first = await start(() => madeAt, file);
    const then = await dates(first.client);
    await first.app.close();
    expect(then.today).toBe("45.60");

    // 3 * 24 * 3600 * 1000 is 259,200,000 ms, so this start believes it is 28 March, 15:00 at
    // +08:00.
    const second = await start(() => madeAt + 3 * 24 * 3600 * 1000, file);
    const later = await dates(second.client);
    await second.app.close();
    // Journal and price dates must be identical. Only the commission of the current day changes,
    // from 45.60 to 0.00, because that day is over.
    expect(later).toEqual({ ...then, today: "0.00" });
  });
});
