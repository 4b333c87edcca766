import type { PayType } from "../../bean/checkout/PayType";

export interface PayTypeDialogOptions {
  onPay(type: PayType): void;
  orderId: string;
  /** Offers the gold settlement, unless the order's gold is already settled. */
  allowGold: boolean;
}

/** Opens the payment-type sheet from the bottom. */
export async function showPayTypeDialog(_options: PayTypeDialogOptions): Promise<void> {}
