import { PlaceholderPage } from "../PlaceholderPage";

export function CrashSettingPage() {
  return <PlaceholderPage title="商城收款设置" />;
}
