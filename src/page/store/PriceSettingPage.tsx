import { PlaceholderPage } from "../PlaceholderPage";

export function PriceSettingPage() {
  return <PlaceholderPage title="金价设置" />;
}
