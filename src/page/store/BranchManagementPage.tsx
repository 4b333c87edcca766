import { PlaceholderPage } from "../PlaceholderPage";

export function BranchManagementPage() {
  return <PlaceholderPage title="分店管理" />;
}
