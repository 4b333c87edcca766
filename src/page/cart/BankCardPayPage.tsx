import { PlaceholderPage } from "../PlaceholderPage";

export function BankCardPayPage() {
  return <PlaceholderPage title="银行卡支付" />;
}
