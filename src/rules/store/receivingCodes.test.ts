/*
 * Checks that replacing one payment picture leaves the other kind's picture alone, and that an
 * absent or unreadable stored text starts again from an empty pair.
 */
import { describe, expect, it } from "vitest";
import { PayType } from "../../bean/checkout/PayType";
import { codesWith, readCodes } from "./receivingCodes";

describe("receiving codes", () => {
  it.each([
    ["no codes yet", null, PayType.WX_Pay, '{"wxQRCode":"http://s/wx.png","aliLQRCode":null}'],
    ["an empty text", "", PayType.ALI_Pay, '{"wxQRCode":null,"aliLQRCode":"http://s/wx.png"}'],
    [
      "the Alipay picture kept",
      '{"aliLQRCode":"http://s/ali.png"}',
      PayType.WX_Pay,
      '{"wxQRCode":"http://s/wx.png","aliLQRCode":"http://s/ali.png"}',
    ],
    ["a text that is no JSON", "{wx", PayType.WX_Pay, '{"wxQRCode":"http://s/wx.png","aliLQRCode":null}'],
  ])("%s", (_case, stored, kind, want) => {
    // Compared as text, so key order counts: wxQRCode comes first even when only aliLQRCode was
    // stored.
    expect(codesWith(stored, kind, "http://s/wx.png")).toBe(want);
  });

  it("reads a stored pair, and no codes from a text that does not read", () => {
    expect(readCodes('{"wxQRCode":"a","aliLQRCode":null}')?.code(PayType.WX_Pay)).toBe("a");
    // Valid JSON is not enough; an array also reads as no codes.
    expect(readCodes("[1]")).toBeNull();
    expect(readCodes(null)).toBeNull();
  });
});
