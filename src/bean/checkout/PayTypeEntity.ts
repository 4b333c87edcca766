import { defineRecord, f } from "../core/Record";
import { PayType } from "./PayType";

// The service's names of the methods the payment sheet offers.
const offered = new Map<string, PayType>([
  ["微信支付", PayType.WX_Pay],
  ["扫码支付", PayType.BANK_CARD_PAY],
  ["支付宝手机应用内支付", PayType.ALI_Pay],
]);

/** A payment method the service offers for an order. */
export class PayTypeEntity extends defineRecord({
  paymentType: f.text("PaymentType"),
  paymentTypeId: f.int("PaymentTypeId"),
}) {
  /** The sheet's row for this method, or null for a method the app does not offer. */
  payType(): PayType | null {
    return this.paymentType === null ? null : (offered.get(this.paymentType) ?? null);
  }
}
