/*
 * Checks which texts pass as web addresses and how the shop link carries the member's id.
 */
import { describe, expect, it } from "vitest";
import { Settings } from "../../app/settings";
import { isWebAddress, webShopLink } from "./storeLinks";

describe("store links", () => {
  it.each([
    ["https://img.example.cn/a.png", true],
    ["http://s/uploads/new.png", true],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["/Storage/gift/box.png", false],
    ["", false],
    [null, false],
  ])("%j is a web address: %s", (text, ok) => {
    // A "javascript:" text parses as a URL but fails on its protocol; a bare path fails because it
    // does not parse without a base.
    expect(isWebAddress(text)).toBe(ok);
  });

  it("links the member's web shop by the member's id", () => {
    expect(webShopLink("20458")).toBe(`${Settings.webShopUrl}/vShop/default?ReferralUserId=20458`);
    expect(webShopLink(null)).toBe(`${Settings.webShopUrl}/vShop/default?ReferralUserId=`);
  });
});
