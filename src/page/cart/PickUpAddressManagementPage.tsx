import { PlaceholderPage } from "../PlaceholderPage";

export function PickUpAddressManagementPage() {
  return <PlaceholderPage title="地址管理" />;
}
