import { ReceivingCodePage } from "./ReceivingCodePage";

/** The owner's own receiving codes, to which withdrawals are paid. */
export function DepositSettingPage() {
  return <ReceivingCodePage title="提现设置" field="CashCode" />;
}
