import { PlaceholderPage } from "../PlaceholderPage";

export function BranchSettingPage() {
  return <PlaceholderPage title="分店加盟设置" />;
}
