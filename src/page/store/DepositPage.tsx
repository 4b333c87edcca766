import { PlaceholderPage } from "../PlaceholderPage";

export function DepositPage() {
  return <PlaceholderPage title="提现" />;
}
