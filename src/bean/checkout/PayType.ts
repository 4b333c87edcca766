/** The payment method a member picks in the payment sheet; members compare by identity. */
export class PayType {
  static readonly WX_Pay = new PayType("WX_Pay");
  static readonly ALI_Pay = new PayType("ALI_Pay");
  static readonly GOLD_PAY = new PayType("GOLD_PAY");
  static readonly BANK_CARD_PAY = new PayType("BANK_CARD_PAY");

  private constructor(readonly name: string) {}

  toString(): string {
    return `PayType.${this.name}`;
  }
}
