/*
 * Sends requests to a running test app with the headers a browser would add, and checks both the
 * reply and the data behind it. The first group varies where a request claims to come from; the
 * second sends actions by the wrong HTTP method. A signed-in member is prepared before each test,
 * and its nickname, read back through the API, shows whether a change went through.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ORDER } from "../db/seed/orders";
import { type Json, startTestApp, type TestApp, type TestClient } from "../testing/testServer";

let t: TestApp;
let member: TestClient;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// Accepted renames leave 被改了 behind while refused ones expect 李晓梅, so each test needs the data put
// back first.
beforeEach(async () => {
  await t.reset();
  member = t.client();
  await member.signIn("13800000001");
});

const nickname = async () => ((await member.get("GetUserInfo")).Data as Json).realName;

/** "UpdateInformationMember" as a page would post it, with the headers its browser adds. */
const rename = async (headers: Record<string, string>) => {
  // Goes through fetch so that each case can add its own headers; they are spread last and would
  // win over the content type.
  const res = await member.fetch("/api/appprocess.ashx", {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams({
      CustomId: "1075",
      action: "UpdateInformationMember",
      UserId: "1",
      RealName: "被改了",
      gender: "2",
      picture: "",
    }).toString(),
  });
  return (await res.json()) as Json;
};

describe("a signed-in request from another page", () => {
  // Another port of the same host is the same site but another origin.
  const sameSite = () => `http://127.0.0.1:${Number(new URL(t.base).port) + 1}`;

  // The headers are functions because the table is built while tests are collected, before
  // beforeAll has set t and its port.
  it.each<[string, () => Record<string, string>]>([
    ["Fetch-Metadata says cross-site", () => ({ "sec-fetch-site": "cross-site" })],
    ["Fetch-Metadata says same-site", () => ({ "sec-fetch-site": "same-site", origin: sameSite() })],
    ["only an Origin of another site", () => ({ origin: "https://evil.example" })],
    ["only an Origin of another port", () => ({ origin: sameSite() })],
    ["only an opaque Origin", () => ({ origin: "null" })],
  ])("changes nothing when %s", async (_case, headers) => {
    // The reply alone is not enough: the name is read again to show that nothing was written
    // before the refusal.
    expect(await rename(headers())).toEqual({ ErrorCode: "1", ErrorMsg: "请求来源无效" });
    expect(await nickname()).toBe("李晓梅");
  });

  it("is refused for a reading action and for an action the app sends by GET", async () => {
    // No Origin is given, so Sec-Fetch-Site alone has to cause the refusal.
    const cross = { headers: { "sec-fetch-site": "same-site" } };
    const read = await member.fetch("/api/appprocess.ashx?action=GetUserInfo&UserId=1", cross);
    expect((await read.json()).ErrorMsg).toBe("请求来源无效");
    // The app sends CloseOrder by GET although it changes data, so a check limited to POST would
    // miss it.
    const close = await member.fetch(
      `/api/appprocess.ashx?action=CloseOrder&UserId=1&orderId=${DEMO_ORDER.otherMembers}`,
      cross,
    );
    expect((await close.json()).ErrorMsg).toBe("请求来源无效");
  });

  it.each<[string, () => Record<string, string>]>([
    ["Fetch-Metadata says same-origin", () => ({ "sec-fetch-site": "same-origin", origin: t.base })],
    ["Fetch-Metadata says the member typed the address", () => ({ "sec-fetch-site": "none" })],
    ["only its own Origin", () => ({ origin: t.base })],
    ["neither header (no browser page)", () => ({})],
  ])("works when %s", async (_case, headers) => {
    // The counterpart of the refused cases: the same form post succeeds and the new name can be
    // read back.
    expect(await rename(headers())).toMatchObject({ ErrorCode: "0", Status: "OK" });
    expect(await nickname()).toBe("被改了");
  });

  // The cross-site header is one that is refused above. The difference is the client, which has
  // not signed in and so carries no member's session.
  it("does not stop a caller without a session, who acts for nobody", async () => {
    const reply = await t.client().fetch("/api/appprocess.ashx?action=GetTodayPrice", {
      headers: { "sec-fetch-site": "cross-site" },
    });
    expect((await reply.json()).ErrorCode).toBe("0");
  });
});

describe("methods", () => {
  // Each row names the method the app does not use: the first three actions belong to POST,
  // CloseOrder to GET.
  it.each([
    ["UpdateInformationMember", "GET", { UserId: "1", RealName: "被改了", gender: "2", picture: "" }],
    ["APPLogin", "GET", { name: "13800000001", pass: "demo1234" }],
    ["SendVerifyCode", "GET", { Phone: "13900000001", imgCode: "0" }],
    ["CloseOrder", "POST", { UserId: "1", orderId: DEMO_ORDER.otherMembers }],
  ] as const)(
    "%s sent by %s instead of the app's own method changes nothing",
    async (action, how, params) => {
      // Signing in as the same member that nickname() reads gives the rename and the close a
      // session, so the refusal is due to the method.
      const c = t.client();
      await c.signIn("13800000001");
      const reply = how === "GET" ? await c.get(action, params) : await c.post(action, params);
      expect(reply).toEqual({ ErrorCode: "1", ErrorMsg: "请求方式不正确" });
      // A sign-in sent by GET must not hand out a session cookie either.
      expect(c.lastSetCookie).toEqual([]);
      expect(await nickname()).toBe("李晓梅");
      // Every row runs all the checks, though each action could upset only one of them. This one
      // is for CloseOrder: the order must still have Status 1.
      const order = await c.get("GetOrderDetail", { UserId: "1", orderId: DEMO_ORDER.otherMembers });
      expect((order.Data as Json).Status).toBe(1);
      // For SendVerifyCode: the test route answers 404 as long as no code has been recorded for
      // the phone.
      expect((await fetch(`${t.base}/__test__/sms?phone=13900000001`)).status).toBe(404);
    },
  );

  it("leaves reading actions open to both", async () => {
    const c = t.client();
    await c.signIn("13800000001");
    // GetUserInfo changes nothing, so it has no required method.
    expect((await c.get("GetUserInfo", { UserId: "1" })).ErrorCode).toBe("0");
    expect((await c.post("GetUserInfo", { UserId: "1" })).ErrorCode).toBe("0");
  });
});
