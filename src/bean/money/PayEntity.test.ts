/*
 * Exercises the receiving codes through their whole round: JSON text is decoded into a record,
 * codes are read or set by payment type, and the record is encoded again. Some cases start from a
 * store record, which hands out its pay codes and cash codes separately. Missing codes give null,
 * while malformed text throws.
 */
import { describe, expect, it } from "vitest";
import { PayType } from "../checkout/PayType";
import { RecordParseError } from "../core/Record";
import login from "../fixtures/APPLogin.json";
import { JewelleryStoreEntity } from "../user/JewelleryStoreEntity";
import { PayEntity } from "./PayEntity";

describe("receiving codes kept as JSON text", () => {
  it("encode back compactly with both keys, null included", () => {
    // The absent key reads as null and is still written, because toJson leaves out only undefined.
    expect(PayEntity.fromText('{"wxQRCode": "a"}')?.toText()).toBe('{"wxQRCode":"a","aliLQRCode":null}');
  });

  it("start empty when none were saved, and saving one code sends the other as null", () => {
    const store = JewelleryStoreEntity.fromJson({ StoreId: 1 });
    const codes = store.payCodes() ?? new PayEntity();
    codes.setCode(PayType.WX_Pay, "https://img/wx.png");
    expect(codes.toText()).toBe('{"wxQRCode":"https://img/wx.png","aliLQRCode":null}');
  });

  it("are read from the store record by purpose", () => {
    const store = JewelleryStoreEntity.fromJson(login.Data.JewelleryStoreInfo);
    expect(store.payCodes()?.code(PayType.ALI_Pay)).toBeNull();
    expect(store.cashCodes()?.code(PayType.ALI_Pay)).toBe("https://img.jinfu-demo.cn/cash/ali_8812.png");
    // The cash codes exist here, so this null comes from the payment type.
    expect(store.cashCodes()?.code(PayType.BANK_CARD_PAY)).toBeNull();
  });

  it.each([
    ["null", null],
    ["an empty text", ""],
  ])("give none for %s", (_name, text) => {
    expect(PayEntity.fromText(text)).toBeNull();
  });

  // Each text fails at a different step: JSON.parse, the object check in parseAt, then the text
  // check of the field.
  it.each([
    ["text that is no JSON", "wx.png"],
    ["a JSON list", '["a"]'],
    ["a code of the wrong kind", '{"wxQRCode":1}'],
  ])("fail like a bad reply on %s", (_name, text) => {
    expect(() => PayEntity.fromText(text)).toThrow(RecordParseError);
  });

  it("refuse a code for a payment type without one", () => {
    expect(() => new PayEntity().setCode(PayType.GOLD_PAY, "x")).toThrow();
  });
});
