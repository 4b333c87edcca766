/*
 * Checks over HTTP that APPLogout ends a session on the server and not just in the browser. One
 * app serves the whole file and is reset before each test. Clients from t.client() stand for
 * separate devices, while withCookie sends a saved cookie regardless of what a client holds by
 * then.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
});

/** A member action sent with exactly this cookie, as a copy of it would be. */
const withCookie = async (cookie: string, action: string) => {
  const res = await fetch(`${t.base}/api/appprocess.ashx?CustomId=1075&action=${action}&UserId=2`, {
    headers: { cookie },
  });
  return (await res.json()) as { ErrorCode: string; ErrorMsg: string };
};

describe("APPLogout", () => {
  it("ends the session: the cookie is cleared and a copy of it no longer answers", async () => {
    const c = t.client();
    await c.signIn("13800000002");
    // Keeps just the name=value part, since attributes such as Expires are not sent back in a
    // request.
    const cookie = (c.lastSetCookie.find((l) => l.startsWith("shop_sid=")) ?? "").split(";")[0];
    expect((await withCookie(cookie, "GetOrderCount")).ErrorCode).toBe("0");

    expect(await c.post("APPLogout")).toMatchObject({ ErrorCode: "0" });
    // An expiry in the past makes a browser drop the cookie; the loop below tests the saved copy.
    expect(c.lastSetCookie.find((l) => l.startsWith("shop_sid="))).toMatch(/Expires=Thu, 01 Jan 1970/i);
    for (const action of ["GetUserInfo", "GetOrderCount"]) {
      expect(await withCookie(cookie, action)).toEqual({ ErrorCode: "1", ErrorMsg: "请先登录" });
    }
    expect((await c.get("GetUserInfo")).ErrorMsg).toBe("请先登录");
  });

  it("leaves the member's other devices signed in, and is no failure when already signed out", async () => {
    const here = t.client();
    const elsewhere = t.client();
    await here.signIn("13800000002");
    await elsewhere.signIn("13800000002");
    await here.post("APPLogout");
    expect((await elsewhere.get("GetUserInfo")).ErrorCode).toBe("0");
    expect((await here.post("APPLogout")).ErrorCode).toBe("0");
    expect((await t.client().post("APPLogout")).ErrorCode).toBe("0");
  });

  it("is answered only as the app sends it, a POST", async () => {
    const c = t.client();
    await c.signIn("13800000002");
    expect((await c.get("APPLogout")).ErrorMsg).toBe("请求方式不正确");
    // The refused GET must leave the session working.
    expect((await c.get("GetUserInfo")).ErrorCode).toBe("0");
  });
});
