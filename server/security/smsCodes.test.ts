/*
 * Exercises the hourly limits on SMS codes end to end, by posting to the running service and
 * reading its JSON replies. One suite believes the forwarding header, so a test can pose as
 * several callers; the other ignores it, so they all count as one. Each test starts from a reset,
 * then moves the service's clock instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Json, startTestApp, type TestApp } from "../testing/testServer";

const HOUR = 3600 * 1000;

/** "SendVerifyCode" for a phone, from the address a trusted proxy names (ignored unless it is trusted). */
async function askCode(t: TestApp, phone: string, forwardedFor = "203.0.113.1"): Promise<Json> {
  const res = await t.client().fetch("/api/appprocess.ashx", {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "x-forwarded-for": forwardedFor },
    body: new URLSearchParams({ CustomId: "1075", action: "SendVerifyCode", Phone: phone, imgCode: "0" }),
  });
  return (await res.json()) as Json;
}

/**
 * Each send that should succeed needs a fresh number, because the one-minute resend limit per
 * phone is checked before the hourly rations.
 */
const phone = (i: number) => `1390000${String(i).padStart(4, "0")}`;
const texted = async (t: TestApp, to: string) => (await fetch(`${t.base}/__test__/sms?phone=${to}`)).ok;

describe("SMS rations behind a trusted proxy", () => {
  let t: TestApp;
  beforeAll(async () => {
    // The address test sends 3 + 1 codes in its first hour, staying under 5, so only the address
    // ration can refuse there.
    t = await startTestApp({ settings: { smsPerAddressPerHour: 3, smsPerHour: 5, trustProxy: true } });
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    await t.reset();
  });

  it("sends one address a few codes an hour, whatever phones it names, and says how long to wait", async () => {
    for (let i = 0; i < 3; i++) expect((await askCode(t, phone(i))).ErrorCode).toBe("0");
    // The third-newest send is then ten minutes old, so 60 - 10 leaves 50 minutes, rounded up.
    await t.setClock(10 * 60_000);
    expect(await askCode(t, phone(3))).toEqual({
      ErrorCode: "1",
      ErrorMsg: "获取验证码次数过多，请50分钟后再试",
    });
    expect(await texted(t, phone(3))).toBe(false);
    // Other callers are still served.
    expect((await askCode(t, phone(3), "203.0.113.2")).ErrorCode).toBe("0");
    await t.setClock(HOUR + 1);
    expect((await askCode(t, phone(4))).ErrorCode).toBe("0");
  });

  it("caps the codes the whole service sends in an hour", async () => {
    // One send per address keeps each below its ration of 3, leaving the total of 5 to refuse the
    // sixth.
    for (let i = 0; i < 5; i++) expect((await askCode(t, phone(i), `198.51.100.${i}`)).ErrorCode).toBe("0");
    expect(await askCode(t, phone(5), "198.51.100.9")).toEqual({
      ErrorCode: "1",
      ErrorMsg: "短信发送繁忙，请60分钟后再试",
    });
    expect(await texted(t, phone(5))).toBe(false);
    await t.setClock(HOUR + 1);
    expect((await askCode(t, phone(5), "198.51.100.9")).ErrorCode).toBe("0");
  });
});

describe("SMS rations without TRUST_PROXY", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ settings: { smsPerAddressPerHour: 3 } });
  });
  afterAll(() => t.close());

  it("count every caller by its own connection, whatever forwarding header it sends", async () => {
    await t.reset();
    for (let i = 0; i < 3; i++) expect((await askCode(t, phone(i), `192.0.2.${i}`)).ErrorCode).toBe("0");
    expect((await askCode(t, phone(3), "192.0.2.99")).ErrorMsg).toMatch(/^获取验证码次数过多/);
  });
});
