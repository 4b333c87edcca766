import { PlaceholderPage } from "../PlaceholderPage";

export function StoreSettingPage() {
  return <PlaceholderPage title="商城设置" />;
}
