import { PlaceholderPage } from "../PlaceholderPage";

export function PayCommissionPage() {
  return <PlaceholderPage title="佣金支付" />;
}
