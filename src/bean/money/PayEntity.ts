import { PayType } from "../checkout/PayType";
import { defineRecord, f, RecordParseError } from "../core/Record";

/** A store's WeChat and Alipay receiving QR pictures, kept in the store record as JSON text. */
export class PayEntity extends defineRecord({
  wxQRCode: f.text("wxQRCode"),
  aliLQRCode: f.text("aliLQRCode"),
}) {
  /**
   * Reads the stored text of "PayCode" or "CashCode"; null when no codes were ever saved (null or
   * empty text). Text that is no JSON object fails like a bad reply.
   */
  static fromText(text: string | null): PayEntity | null {
    if (text === null || text === "") return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new RecordParseError("PayEntity", "JSON text of an object", text);
    }
    return PayEntity.fromJson(decoded);
  }

  /** The compact JSON text the store record keeps, both keys always present. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }

  /** The picture for WeChat or Alipay; null for the other payment types. */
  code(type: PayType): string | null {
    if (type === PayType.WX_Pay) return this.wxQRCode;
    if (type === PayType.ALI_Pay) return this.aliLQRCode;
    return null;
  }

  setCode(type: PayType, url: string | null): void {
    if (type === PayType.WX_Pay) this.wxQRCode = url;
    else if (type === PayType.ALI_Pay) this.aliLQRCode = url;
    else throw new Error(`no receiving code for ${type}`);
  }
}
