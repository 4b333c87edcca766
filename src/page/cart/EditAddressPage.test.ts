/*
 * Checks the address form's rules one by one and in combination, without rendering the page. Each
 * row overrides some fields of a valid form and names the expected message, or null for a pass.
 */
import { describe, expect, it } from "vitest";
import { addressFormError } from "./EditAddressPage";

/**
 * The baseline passes every check, so a row's result comes from its overrides alone.
 */
const good = { contact: "王建国", phone: "13700001111", regionId: 350203, detail: "中山路120号" };

describe("the address form's checks, in order", () => {
  it.each([
    ["all filled", {}, null],
    ["a contact of spaces passes as typed", { contact: "  " }, null],
    ["11 signs that are no digits pass the length check", { phone: "1370000111a" }, null],
    ["no contact", { contact: "" }, "联系人不能为空！"],
    ["10 digits", { phone: "1370000111" }, "手机号不合法！"],
    ["12 digits", { phone: "137000011112" }, "手机号不合法！"],
    ["no phone", { phone: "" }, "手机号不合法！"],
    ["no region", { regionId: 0 }, "省市区不能为空！"],
    ["no detail", { detail: "" }, "详细地址不能为空！"],
    [
      "everything missing: the contact first",
      { contact: "", phone: "", regionId: 0, detail: "" },
      "联系人不能为空！",
    ],
    ["phone and region missing: the phone first", { phone: "1", regionId: 0 }, "手机号不合法！"],
    ["region and detail missing: the region first", { regionId: 0, detail: "" }, "省市区不能为空！"],
  ])("%s", (_case, change, message) => {
    // Later spreads win, so an empty change tests the baseline itself, and rows with several bad
    // fields show which check comes first.
    expect(addressFormError({ ...good, ...change })).toBe(message);
  });
});
