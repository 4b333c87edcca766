/*
 * Drives the APPLogin action over HTTP, against one app started for the whole file, through both
 * password and SMS-code sign-in. A test posts through a client that carries its own session, reads
 * sent codes with lastCode and moves the app's time with setClock instead of waiting. The app is
 * reset before each test, because the tests reuse the same few phones. Refusals are recognised by
 * ErrorCode "1" and the message in the reply body.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { JewelleryStoreEntity } from "../../../src/bean/user/JewelleryStoreEntity";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const setClock = (offsetMs: number) => t.setClock(offsetMs);
const lastCode = (phone: string) => t.lastSmsCode(phone);

// A code already sent, a failed try or a shifted clock would change the next test's answer, since
// limits are kept per phone.
beforeEach(async () => {
  await t.reset();
});

describe("password sign-in", () => {
  it("answers the store owner's full record, which the client's store reader accepts", async () => {
    const c = t.client();
    const reply = await c.post("APPLogin", { name: "13800000002", pass: "demo1234" });
    expect(reply.ErrorCode).toBe("0");
    const data = reply.Data as Json;
    expect(data).toMatchObject({
      UserId: 2,
      CellPhone: "13800000002",
      realName: "陈金福",
      ReferralName: null,
      myTeam: { TotalPartner: 5 },
    });
    // Amounts travel as strings with exactly two decimals, such as "12.50" or "-3.00". The key is
    // passed as the message so that a failure names the field. If Commission were missing the loop
    // would run zero times, and the count of seven below would fail instead.
    for (const key of Object.keys((data.Commission as Json) ?? {})) {
      expect((data.Commission as Json)[key], key).toMatch(/^-?\d+\.\d{2}$/);
    }
    expect(Object.keys(data.Commission as Json)).toHaveLength(7);
    const store = JewelleryStoreEntity.fromJson(data.JewelleryStoreInfo);
    expect(store.storeName).toBe("金福珠宝");
    expect(store.storeLogo).toBe(`${t.base}/demo/store/logo.svg`);
    // payCode is JSON text inside the JSON reply, so it needs a second parse, as do AppPayAccount
    // and BrandGoldPrice.
    expect(JSON.parse(store.payCode ?? "")).toEqual({
      wxQRCode: `${t.base}/demo/store/pay_wx.svg`,
      aliLQRCode: `${t.base}/demo/store/pay_ali.svg`,
    });
    // Comparing the keys as an array also fixes their order: bank, number, account.
    expect(Object.keys(JSON.parse(data.AppPayAccount as string))).toEqual(["bank", "number", "account"]);
    expect(JSON.parse(data.BrandGoldPrice as string)).toBeTypeOf("object");
    const picture = await fetch(data.picture as string);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("signs in a plain member without a store, and names a team member's referrer", async () => {
    const plain = (await t.client().signIn("13800000001")) as Json;
    expect(plain.JewelleryStoreInfo).toBeNull();
    const invited = (await t.client().signIn("13800000011")) as Json;
    expect(invited.ReferralName).toBe("陈金福");
  });

  // A wrong password and an unknown phone must give the same message, so the reply does not reveal
  // which phones are registered.
  it.each([
    ["a wrong password", { name: "13800000002", pass: "demo12345" }, "账号或密码错误"],
    ["an unknown phone", { name: "13899999999", pass: "demo1234" }, "账号或密码错误"],
    ["an empty password", { name: "13800000002", pass: "" }, "密码不能为空！"],
    ["no phone", { pass: "demo1234" }, "手机号不能为空！"],
    ["an SQL-like name", { name: "' OR '1'='1", pass: "' OR '1'='1" }, "账号或密码错误"],
  ])("refuses %s with no Data and no session", async (_case, params, message) => {
    const c = t.client();
    const reply = await c.post("APPLogin", params);
    expect(reply).toEqual({ ErrorCode: "1", ErrorMsg: message });
    expect(c.lastSetCookie).toEqual([]);
  });

  it("keeps passwords as salted scrypt hashes that no reply carries", async () => {
    // No reply shows the stored hash, so the test opens the app's database file itself, read-only.
    const db = new Database(t.dbFile, { readonly: true });
    const rows = db.prepare("SELECT password_hash AS h FROM members WHERE id IN (1, 2)").all() as {
      h: string;
    }[];
    db.close();
    expect(rows.every((r) => r.h.startsWith("scrypt$"))).toBe(true);
    expect(rows[0].h).not.toBe(rows[1].h); // same password, different salts
    const text = JSON.stringify(await t.client().post("APPLogin", { name: "13800000002", pass: "demo1234" }));
    expect(text).not.toContain("scrypt");
    expect(text).not.toContain("demo1234");
  });
});

describe("password sign-in timing", () => {
  it("takes about as long for an unknown phone as for a wrong password, so it does not tell them apart", async () => {
    const timed = async (name: string): Promise<number> => {
      const started = performance.now();
      expect((await t.client().post("APPLogin", { name, pass: "not-it" })).ErrorMsg).toBe("账号或密码错误");
      return performance.now() - started;
    };
    // With three samples the median is the middle one, at index 1, so a single slow request does
    // not decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 3; i++) {
      known.push(await timed("13800000002"));
      // Each round uses another unregistered number, 13899990000 to 13899990002, and alternates
      // with the known phone so that a busy spell affects both sides.
      unknown.push(await timed(`1389999000${i}`));
    }
    // Only an answer that comes too fast fails: if the known phone takes 50 ms, the unknown one
    // must take more than 20 ms. The wide margin allows for noise, yet skipping the hash check
    // would still show.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.4);
  });
});

describe("SMS-code sign-in", () => {
  const phone = "13800000002";

  it("signs in with the code sent, once", async () => {
    const c = t.client();
    expect(
      await c.post("SendVerifyCode", { Phone: phone, imgCode: "0", TemplateCode: "SMS_000000" }),
    ).toEqual({
      ErrorCode: "0",
      ErrorMsg: "",
    });
    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{4}$/);
    const reply = await c.post("APPLogin", { name: phone, VerifyCode: code });
    expect(reply.ErrorCode).toBe("0");
    expect((reply.Data as Json).UserId).toBe(2);
    expect((await c.get("GetUserInfo", { UserId: "2" })).ErrorCode).toBe("0");
    // A second client tries the same code, so the refusal comes from the code being used up and
    // not from the first client's session.
    expect((await t.client().post("APPLogin", { name: phone, VerifyCode: code })).ErrorCode).toBe("1");
  });

  it("sends at most one code per phone per minute", async () => {
    const c = t.client();
    expect((await c.post("SendVerifyCode", { Phone: phone, imgCode: "0" })).ErrorCode).toBe("0");
    const first = await lastCode(phone);
    const again = await c.post("SendVerifyCode", { Phone: phone, imgCode: "0" });
    expect(again.ErrorCode).toBe("1");
    expect(again.ErrorMsg).toMatch(/频繁/);
    expect((await c.post("SendVerifyCode", { Phone: "13800000001", imgCode: "0" })).ErrorCode).toBe("0");

    // 61 seconds is past the one-minute limit but well within the code's five-minute life.
    await setClock(61_000);
    expect((await c.post("SendVerifyCode", { Phone: phone, imgCode: "0" })).ErrorCode).toBe("0");
    // Two four-digit codes can come out equal, and then there is no older code to refuse.
    const second = await lastCode(phone);
    // The newer code replaces the older one.
    if (first !== second)
      expect((await c.post("APPLogin", { name: phone, VerifyCode: first })).ErrorCode).toBe("1");
    expect((await c.post("APPLogin", { name: phone, VerifyCode: second })).ErrorCode).toBe("0");
  });

  it("voids a code after five wrong tries", async () => {
    const c = t.client();
    await c.post("SendVerifyCode", { Phone: phone, imgCode: "0" });
    const code = await lastCode(phone);
    // The next number, wrapped and padded, is a well-formed code that cannot equal the real one:
    // "0041" gives "0042" and "9999" gives "0000".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    for (let i = 0; i < 4; i++) {
      expect((await c.post("APPLogin", { name: phone, VerifyCode: wrong })).ErrorMsg).toBe("验证码错误");
    }
    // The fifth wrong try already answers with the limit's message. The correct code is then
    // refused as well, which shows that the code itself was voided.
    expect((await c.post("APPLogin", { name: phone, VerifyCode: wrong })).ErrorMsg).toMatch(/次数过多/);
    expect((await c.post("APPLogin", { name: phone, VerifyCode: code })).ErrorCode).toBe("1");
  });

  it("lets a code expire", async () => {
    const c = t.client();
    await c.post("SendVerifyCode", { Phone: phone, imgCode: "0" });
    const code = await lastCode(phone);
    // One millisecond past five minutes.
    await setClock(5 * 60_000 + 1);
    expect((await c.post("APPLogin", { name: phone, VerifyCode: code })).ErrorMsg).toMatch(/过期/);
  });

  // The addresses are written out by hand because the first case needs VerifyCode as a bare key
  // with no "=". The malformed phone has ten digits instead of eleven.
  it.each([
    [
      "a missing code (the bare key)",
      "/api/appprocess.ashx?action=APPLogin&name=13800000002&VerifyCode",
      /验证码/,
    ],
    [
      "a malformed phone",
      "/api/appprocess.ashx?action=SendVerifyCode&Phone=1380000000&imgCode=0",
      /手机号不合法/,
    ],
    [
      "a code for a phone never sent one",
      "/api/appprocess.ashx?action=APPLogin&name=13800000001&VerifyCode=1234",
      /获取验证码/,
    ],
  ])("refuses %s", async (_case, url, message) => {
    const reply = (await (await fetch(t.base + url, { method: "POST" })).json()) as Json;
    expect(reply.ErrorCode).toBe("1");
    expect(reply.ErrorMsg).toMatch(message);
  });

  // A valid code proves control of the phone, not membership, so it gets as far as the member
  // lookup and fails there.
  it("does not sign in an unregistered phone with a valid code", async () => {
    const c = t.client();
    await c.post("SendVerifyCode", { Phone: "13911112222", imgCode: "0" });
    const reply = await c.post("APPLogin", {
      name: "13911112222",
      VerifyCode: await lastCode("13911112222"),
    });
    expect(reply).toEqual({ ErrorCode: "1", ErrorMsg: "该手机号尚未注册" });
  });
});
