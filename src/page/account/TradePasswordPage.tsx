import { PlaceholderPage } from "../PlaceholderPage";

export function TradePasswordPage() {
  return <PlaceholderPage title="交易密码" />;
}
