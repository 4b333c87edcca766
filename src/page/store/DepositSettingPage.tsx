import { PlaceholderPage } from "../PlaceholderPage";

export function DepositSettingPage() {
  return <PlaceholderPage title="提现设置" />;
}
