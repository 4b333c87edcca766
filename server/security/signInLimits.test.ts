/*
 * Tests the limits on failed sign-ins by moving the service clock instead of waiting. Wrong
 * passwords are counted per phone and per caller address, wrong SMS codes per phone, and a
 * password lock and a code lock do not close each other's way in. Each test starts from a reset,
 * because the counts of one would otherwise lock the next. The last group runs a second app that
 * takes the caller's address from a proxy header.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Json, startTestApp, type TestApp, type TestClient } from "../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * An offset replaces the one before and is not added to it, so later steps give the whole distance
 * from the start of the test.
 */
const setClock = (offsetMs: number) => t.setClock(offsetMs);
const MINUTE = 60_000;

beforeEach(async () => {
  await t.reset();
});

const password = (c: TestClient, name: string, pass: string) => c.post("APPLogin", { name, pass });

async function sendCode(phone: string): Promise<string> {
  expect((await t.client().post("SendVerifyCode", { Phone: phone, imgCode: "0" })).ErrorCode).toBe("0");
  return t.lastSmsCode(phone);
}
/**
 * Adds one and wraps within four digits: "0042" gives "0043" and "9999" gives "0000". The result
 * is thus never the right code.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, "0");

describe("wrong passwords", () => {
  // The last column is the ErrorCode expected once the lock is over: the registered phone gets in,
  // the unknown one still fails. Until then both must get the same replies, so that these do not
  // tell which phones have an account.
  it.each([
    ["a registered phone", "13800000002", "0"],
    ["an unknown phone, answered alike", "13899990000", "1"],
  ])("lock %s for a short while after five", async (_case, phone, afterLock) => {
    const c = t.client();
    const replies: Json[] = [];
    for (let i = 0; i < 5; i++) replies.push(await password(c, phone, `guess${i}`));
    // The first four failures get the plain message; the fifth itself, at index 4, already
    // announces the lock.
    expect(replies.slice(0, 4).map((r) => r.ErrorMsg)).toEqual(Array(4).fill("账号或密码错误"));
    expect(replies[4]).toEqual({
      ErrorCode: "1",
      ErrorMsg: "密码错误次数过多，请15分钟后再试，或使用验证码登录",
    });
    // While locked even the right password is refused, so further guesses learn nothing.
    await setClock(14 * MINUTE);
    // Fourteen of the fifteen minutes are gone. Slightly less than one is left, since the real
    // clock runs on too, and it is reported as 1.
    expect((await password(c, phone, "demo1234")).ErrorMsg).toBe(
      "密码错误次数过多，请1分钟后再试，或使用验证码登录",
    );
    expect(c.lastSetCookie).toEqual([]);
    await setClock(15 * MINUTE + 1);
    expect((await password(c, phone, "demo1234")).ErrorCode).toBe(afterLock);
  });

  it("leave other accounts and the SMS sign-in of the locked one open", async () => {
    const c = t.client();
    for (let i = 0; i < 5; i++) await password(c, "13800000002", `guess${i}`);
    expect((await password(c, "13800000001", "demo1234")).ErrorCode).toBe("0");
    const code = await sendCode("13800000002");
    expect((await c.post("APPLogin", { name: "13800000002", VerifyCode: code })).ErrorCode).toBe("0");
  });

  it("are forgiven by a sign-in with the right password", async () => {
    const c = t.client();
    // Eight wrong tries in all, but never five in a row. If the success did not clear the count,
    // the first try of the second round would be the fifth and lock the phone.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++)
        expect((await password(c, "13800000002", "nope")).ErrorMsg).toBe("账号或密码错误");
      expect((await password(c, "13800000002", "demo1234")).ErrorCode).toBe("0");
    }
  });

  it("from one address lock that address out after twenty, whatever phones they name", async () => {
    const c = t.client();
    // One guess each for 13900000000 to 13900000019, so no single phone comes near its own limit
    // of five and only the address can be what is locked.
    for (let i = 0; i < 20; i++) await password(c, `1390000${String(i).padStart(4, "0")}`, "guess");
    expect(await password(c, "13800000001", "demo1234")).toEqual({
      ErrorCode: "1",
      ErrorMsg: "登录失败次数过多，请15分钟后再试",
    });
    await setClock(15 * MINUTE + 1);
    expect((await password(c, "13800000001", "demo1234")).ErrorCode).toBe("0");
  });
});

describe("wrong SMS codes", () => {
  // Each case builds a full request for a given code. The sign-in uses a registered phone and the
  // registration a new one, so the cap is shown to hold for both.
  const cases: [string, string, (code: string) => Record<string, string>][] = [
    ["sign-in", "13800000002", (code) => ({ action: "APPLogin", name: "13800000002", VerifyCode: code })],
    [
      "registration",
      "13900000123",
      (code) => ({
        action: "RegisterUser",
        cellphone: "13900000123",
        password: "pw",
        nickName: "a",
        VerifyCode: code,
      }),
    ],
  ];

  it.each(cases)(
    "for %s are capped per phone across new codes, not only per code",
    async (_case, phone, params) => {
      const c = t.client();
      const ask = async (code: string) => {
        const { action, ...rest } = params(code);
        return c.post(action, rest);
      };
      const first = await sendCode(phone);
      // Failures one to three, all against the first code.
      for (let i = 0; i < 3; i++) expect((await ask(wrongOf(first))).ErrorMsg).toBe("验证码错误");
      await setClock(61_000);
      const second = await sendCode(phone);
      // The fourth failure, though the first against this code. The next one is the fifth for the
      // phone and starts the lock, so a new code does not restart the count.
      expect((await ask(wrongOf(second))).ErrorMsg).toBe("验证码错误");
      expect((await ask(wrongOf(second))).ErrorMsg).toBe("验证码错误次数过多，请15分钟后再试");
      // The lock began at 61 s, so the fifteen minutes run from there and one is left at this
      // point.
      await setClock(61_000 + 14 * MINUTE);
      const third = await sendCode(phone);
      expect(await ask(third)).toEqual({ ErrorCode: "1", ErrorMsg: "验证码错误次数过多，请1分钟后再试" });
      // The third code is the one refused a moment ago. It works now, so a try during the lock
      // does not use the code up.
      await setClock(61_000 + 15 * MINUTE + 1);
      expect((await ask(third)).ErrorCode).toBe("0");
    },
  );

  it("leave the password sign-in of a locked phone open", async () => {
    const c = t.client();
    // Two rounds of three wrong codes make six, one more than the limit of five.
    for (let round = 0; round < 2; round++) {
      await setClock(round * 61_000);
      const code = await sendCode("13800000002");
      for (let i = 0; i < 3; i++)
        await c.post("APPLogin", { name: "13800000002", VerifyCode: wrongOf(code) });
    }
    // Confirms that the code lock is in force before the password is tried; the number of minutes
    // does not matter here.
    expect((await c.post("APPLogin", { name: "13800000002", VerifyCode: "0000" })).ErrorMsg).toMatch(
      /分钟后再试/,
    );
    expect((await password(c, "13800000002", "demo1234")).ErrorCode).toBe("0");
  });
});

describe("behind a trusted proxy", () => {
  let proxied: TestApp;
  beforeAll(async () => {
    proxied = await startTestApp({ settings: { trustProxy: "127.0.0.1" } });
  });
  afterAll(() => proxied.close());

  const from = (c: TestClient, address: string, name: string, pass: string) =>
    c
      .fetch("/api/appprocess.ashx", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded", "x-forwarded-for": address },
        body: new URLSearchParams({ CustomId: "1075", action: "APPLogin", name, pass }),
      })
      .then((res) => res.json() as Promise<Json>);

  it("locks out the forwarded address that failed, not every caller of the proxy", async () => {
    const c = proxied.client();
    for (let i = 0; i < 20; i++)
      await from(c, "203.0.113.7", `1390000${String(i).padStart(4, "0")}`, "guess");
    expect((await from(c, "203.0.113.7", "13800000001", "demo1234")).ErrorMsg).toBe(
      "登录失败次数过多，请15分钟后再试",
    );
    // The connection comes from the same proxy, but the forwarded address is another one and has
    // no failures of its own.
    expect((await from(c, "203.0.113.8", "13800000001", "demo1234")).ErrorCode).toBe("0");
  });
});
