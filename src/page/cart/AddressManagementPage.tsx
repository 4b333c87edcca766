import { PlaceholderPage } from "../PlaceholderPage";

export function AddressManagementPage() {
  return <PlaceholderPage title="地址管理" />;
}
