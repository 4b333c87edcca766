import { PlaceholderPage } from "../PlaceholderPage";

export function MeInfoSettingPage() {
  return <PlaceholderPage title="个人设置" />;
}
