/*
 * Checks registration through the HTTP actions of one running test app, from asking for an SMS
 * code to signing in with the new account. The app and its database are shared by the whole file
 * and not reset between tests, so each successful registration needs a phone that no other test
 * has registered.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * The reply to SendVerifyCode does not carry the code, so it is read from the test app instead.
 */
async function codeFor(phone: string): Promise<string> {
  await t.client().post("SendVerifyCode", { Phone: phone, imgCode: "0" });
  return t.lastSmsCode(phone);
}

/**
 * The extra fields are spread last and win over the defaults; a code is requested even when a test
 * then replaces VerifyCode.
 */
const register = async (phone: string, extra: Record<string, string> = {}) =>
  t.client().post("RegisterUser", {
    password: "secret88",
    cellphone: phone,
    MemberType: "21",
    AuthorizationCode: "",
    VerifyCode: await codeFor(phone),
    nickName: "小金",
    ...extra,
  });

describe("RegisterUser", () => {
  it("stores SQL-like text as plain text, again and again", async () => {
    // Quotes, a semicolon and comment marks would break a statement glued together from text.
    // Using the same string as password also shows that it survives hashing and comparison
    // unchanged.
    const nasty = "Robert'); DROP TABLE members;-- \" OR 1=1; /* 金 */";
    for (const phone of ["13900000001", "13900000002"]) {
      const reply = await register(phone, { nickName: nasty, password: nasty });
      expect(reply).toEqual({ ErrorCode: "0", ErrorMsg: "注册成功" });
      const data = (await t.client().post("APPLogin", { name: phone, pass: nasty })).Data as Json;
      expect(data.realName).toBe(nasty);
      expect(data.UserName).toBe(phone);
    }
    // A member from the demo data can still sign in, so the table outlived both inserts.
    expect((await t.client().post("APPLogin", { name: "13800000001", pass: "demo1234" })).ErrorCode).toBe(
      "0",
    );
  });

  it("links a member who gives an invitation code to its owner's team", async () => {
    // Only the growth by one is checked, so the size of the team in the demo data does not matter.
    const before = ((await t.client().signIn("13800000002")).myTeam as Json).TotalPartner as number;
    expect((await register("13900000003", { AuthorizationCode: "CJF002" })).ErrorCode).toBe("0");
    const joined = await t.client().signIn("13900000003", "secret88");
    expect(joined.ReferralName).toBe("陈金福");
    expect(joined.JewelleryStoreInfo).toBeNull();
    expect(joined.AuthorizationCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(((await t.client().signIn("13800000002")).myTeam as Json).TotalPartner).toBe(before + 1);
  });

  it.each([
    ["a registered phone", "13800000001", {}, "该手机号已注册"],
    ["an unknown invitation code", "13900000004", { AuthorizationCode: "NOPE00" }, "邀请码不存在"],
    ["a wrong code", "13900000005", { VerifyCode: "xxxx" }, "验证码错误"],
    ["an empty nickname", "13900000006", { nickName: "" }, "昵称不能为空"],
  ])("refuses %s", async (_case, phone, extra, message) => {
    expect(await register(phone, extra)).toEqual({ ErrorCode: "1", ErrorMsg: message });
  });

  // Both requests carry the same phone and code. Which one wins is left open, hence the sorted
  // comparison.
  it("lets only the first of two taps register", async () => {
    const code = await codeFor("13900000007");
    const params = { password: "secret88", cellphone: "13900000007", VerifyCode: code, nickName: "a" };
    const [a, b] = await Promise.all([
      t.client().post("RegisterUser", params),
      t.client().post("RegisterUser", params),
    ]);
    expect([a.ErrorCode, b.ErrorCode].sort()).toEqual(["0", "1"]);
  });

  it("makes every newcomer an ordinary member, whatever type the request asks for", async () => {
    for (const [phone, asked] of [
      ["13900000008", "1"],
      ["13900000009", "99"],
    ]) {
      expect((await register(phone, { MemberType: asked })).ErrorCode).toBe("0");
    }
    // The stored type is read from the database file itself, since the registration reply does not
    // show it.
    const db = new Database(t.dbFile, { readonly: true });
    const types = db
      .prepare("SELECT member_type AS type FROM members WHERE cell_phone IN ('13900000008', '13900000009')")
      .all();
    db.close();
    expect(types).toEqual([{ type: "21" }, { type: "21" }]);
  });
});
