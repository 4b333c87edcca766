/*
 * Pins the two link builders as tables of raw input and expected link, where null means that no
 * link is made.
 */
import { describe, expect, it } from "vitest";
import { pictureUrl, telHref } from "./links";

describe("telHref", () => {
  it.each([
    ["13800138000", "tel:13800138000"],
    ["0755-2556 1234", "tel:0755-2556 1234"],
    ["+86 (20) 8123-4567", "tel:+86 (20) 8123-4567"],
    ["138;javascript:alert(1)", "tel:138(1)"],
    ["?call=1&x=2", "tel:12"],
    ["--()", null],
    ["", null],
    [null, null],
  ])("%s gives %s", (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});

describe("pictureUrl", () => {
  it.each([
    ["/upload/a.jpg", "https://shop.example/upload/a.jpg"],
    ["upload/a.jpg", "https://shop.example/base/upload/a.jpg"],
    ["http://img.example/a.jpg", "http://img.example/a.jpg"],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["   ", null],
    [null, null],
  ])("%s gives %s", (raw, url) => {
    // The base ends in a slash, so a relative path lands under /base/, while one with a leading
    // slash starts at the host's root.
    expect(pictureUrl(raw, "https://shop.example/base/")).toBe(url);
  });
});
