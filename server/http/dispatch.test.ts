/*
 * Drives a running service over HTTP to pin down who may act as which member: the cookie a sign-in
 * sets, how a named member is compared with the session's own, and what each auth mode and a
 * failing handler answer. Requests go through `dispatch`, and refusals are told apart by their
 * message, since they share ErrorCode "1". Two apps are each started once and shared, so a case
 * that moves the clock or changes the environment has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import APPLogin from "../actions/account/APPLogin";
import { defineAction } from "../actions/defineAction";
import { startTestApp, type TestApp } from "../testing/testServer";
import { ok } from "./envelope";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

describe("session check", () => {
  it("sets an HttpOnly, SameSite=Strict session cookie on sign-in, without Secure over plain http", async () => {
    const c = t.client();
    await c.signIn("13800000001");
    const cookie = c.lastSetCookie.find((line) => line.startsWith("shop_sid="));
    expect(cookie).toBeDefined();
    expect(cookie).toMatch(/; HttpOnly/i);
    expect(cookie).toMatch(/; SameSite=Strict/i);
    expect(cookie).toMatch(/; Path=\//i);
    // `secure` in `dispatch` follows the request's protocol or the public origin, so this holds
    // only while PUBLIC_ORIGIN is not set to an https address.
    expect(cookie).not.toMatch(/; Secure/i);
    // 32 random bytes, base64url
    expect(cookie?.split(";")[0].slice("shop_sid=".length)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // A null phone means the case never signs in. Ids are compared as strings, so "1 OR 1=1" simply
  // differs from "1" and gets the same refusal as another member's id.
  it.each<[string, string | null, Record<string, string>, string]>([
    ["no session", null, { UserId: "1" }, "请先登录"],
    ["no session and no UserId", null, {}, "请先登录"],
    ["another member's UserId", "13800000001", { UserId: "2" }, "无权访问"],
    ["a UserId that is no number", "13800000001", { UserId: "1 OR 1=1" }, "无权访问"],
  ])("refuses a member action with %s", async (_case, phone, params, message) => {
    const c = t.client();
    if (phone) await c.signIn(phone);
    expect(await c.get("GetUserInfo", params)).toEqual({ ErrorCode: "1", ErrorMsg: message });
  });

  it("accepts the session's own member, named or not", async () => {
    const c = t.client();
    await c.signIn("13800000002");
    for (const params of [{ UserId: "2" }, {}] as Record<string, string>[]) {
      const reply = await c.get("GetUserInfo", params);
      expect(reply.ErrorCode).toBe("0");
      expect((reply.Data as { UserId: number }).UserId).toBe(2);
    }
  });

  it.each([
    ["/api/appprocess.ashx", "userId"],
    ["/api/appprocess.ashx", "userid"],
    ["/api/appprocess.ashx", "UserID"],
    ["/api/values", "userid"],
    ["/api/values", "UserId"],
  ])("checks the member named at %s under the key %s", async (endpoint, key) => {
    const c = t.client();
    await c.signIn("13800000001");
    const ask = async (query: Record<string, string>) =>
      (await c.fetch(`${endpoint}?${new URLSearchParams({ action: "GetUserInfo", ...query })}`)).json();
    expect(await ask({ [key]: "2" })).toEqual({ ErrorCode: "1", ErrorMsg: "无权访问" });
    expect((await ask({ [key]: "1" })).ErrorCode).toBe("0");
    // Naming oneself under one spelling does not excuse another member under a second.
    expect(await ask({ UserId: "1", [key === "UserId" ? "userid" : key]: "2" })).toEqual({
      ErrorCode: "1",
      ErrorMsg: "无权访问",
    });
  });

  it("marks the cookie Secure when the service is published over https behind a proxy", async () => {
    const before = process.env.PUBLIC_ORIGIN;
    // `requestOrigin` reads the variable on every request, so the app already running picks the
    // change up.
    process.env.PUBLIC_ORIGIN = "https://shop.example.com";
    try {
      const c = t.client();
      await c.signIn("13800000001");
      expect(c.lastSetCookie.find((line) => line.startsWith("shop_sid="))).toMatch(/; Secure/i);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", which later
      // requests would take for the origin; an unset variable has to be deleted.
      if (before === undefined) delete process.env.PUBLIC_ORIGIN;
      else process.env.PUBLIC_ORIGIN = before;
    }
  });

  it("does not accept a forged or stale cookie", async () => {
    // A token no sign-in issued counts as no session, so the answer asks for a sign-in although
    // the request names a member.
    const res = await fetch(`${t.base}/api/appprocess.ashx?action=GetUserInfo&UserId=2`, {
      headers: { cookie: "shop_sid=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA" },
    });
    expect((await res.json()).ErrorMsg).toBe("请先登录");

    // Sessions expire: move the clock past their lifetime.
    const c = t.client();
    await c.signIn("13800000002");
    // The clock moves only after the sign-in, so the session is dated at the normal time and is 31
    // days old when next used.
    await fetch(`${t.base}/__test__/clock`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offsetMs: 31 * 24 * 3600 * 1000 }),
    });
    try {
      expect((await c.get("GetUserInfo", { UserId: "2" })).ErrorMsg).toBe("请先登录");
    } finally {
      await fetch(`${t.base}/__test__/clock`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ offsetMs: 0 }),
      });
    }
  });

  it("keeps sessions apart: a new sign-in in one browser does not change another's", async () => {
    const a = t.client();
    const b = t.client();
    await a.signIn("13800000001");
    await b.signIn("13800000002");
    // Both sign-ins are done before either client asks, so a second sign-in that ended or replaced
    // the first session would show here.
    expect(((await a.get("GetUserInfo")).Data as { UserId: number }).UserId).toBe(1);
    expect(((await b.get("GetUserInfo")).Data as { UserId: number }).UserId).toBe(2);
  });
});

describe("auth modes", () => {
  // The last column is "0" for success, otherwise the expected message. An empty UserId names
  // nobody, so it passes like a missing one.
  it.each<[string, string | null, Record<string, string>, string]>([
    ["no session and no UserId", null, {}, "0"],
    ["no session but a UserId", null, { UserId: "1" }, "请先登录"],
    ["the session's own UserId", "13800000001", { UserId: "1" }, "0"],
    ["another member's UserId", "13800000001", { UserId: "2" }, "无权访问"],
    ["a session and an empty UserId", "13800000001", { UserId: "" }, "0"],
  ])("an optional action with %s", async (_case, phone, params, expected) => {
    const c = optional.client();
    if (phone) await c.signIn(phone);
    const reply = await c.get("WhoAmI", params);
    if (expected === "0") expect(reply).toEqual({ ErrorCode: "0", ErrorMsg: "", Member: phone ? 1 : null });
    else expect(reply).toEqual({ ErrorCode: "1", ErrorMsg: expected });
  });

  // `dispatch` must await the handler inside its try block; returning the bare promise would let
  // the rejection slip past the catch. The second request shows the app still answers.
  it("answers a rejected async handler like a thrown one", async () => {
    expect(await optional.client().get("Rejects")).toEqual({ ErrorCode: "1", ErrorMsg: "服务器内部错误" });
    expect((await optional.client().get("WhoAmI")).ErrorCode).toBe("0");
  });
});

/**
 * Declared below the cases that use it, which works because their bodies run only after the whole
 * module is evaluated and the file-level hooks are done.
 */
let optional: TestApp;
beforeAll(async () => {
  optional = await startTestApp({
    actions: [
      APPLogin,
      defineAction({
        name: "WhoAmI",
        auth: "optional",
        handler: (ctx) => ok({ Member: ctx.session.userId }),
      }),
      defineAction({
        name: "Rejects",
        auth: "none",
        handler: async () => {
          throw new Error("boom");
        },
      }),
    ],
  });
});
afterAll(() => optional.close());
