/*
 * Checks that `redactUrl` masks secret query values whatever the key's case, and leaves other URLs
 * alone.
 */
import { describe, expect, it } from "vitest";
import { redactUrl } from "./redactUrl";

describe("redactUrl", () => {
  // The hidden text is "a+b" because rewriting the query would turn an unmasked "a%20b" into that
  // form.
  it.each([
    ["/api/appprocess.ashx?action=APPLogin&name=13800000002&pass=demo1234", "pass=***", "demo1234"],
    ["/api/appprocess.ashx?action=APPLogin&name=1&VerifyCode=4821", "VerifyCode=***", "4821"],
    [
      "/api/appprocess.ashx?action=RegisterUser&password=a%20b&PassWord=x&TradePassword=9",
      "password=***",
      "a+b",
    ],
  ])("masks the secrets of %s", (url, shown, hidden) => {
    const out = redactUrl(url);
    expect(out).toContain(shown);
    expect(out).not.toContain(hidden);
    expect(out).toContain("action=");
  });

  it("leaves a URL without secrets as it is", () => {
    const url = "/api/appprocess.ashx?action=GetProducts&pageIndex=1&keyword=%E9%87%91";
    expect(redactUrl(url)).toBe(url);
  });
});
