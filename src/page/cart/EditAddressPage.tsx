import { PlaceholderPage } from "../PlaceholderPage";

export function EditAddressPage() {
  return <PlaceholderPage title="收货地址" />;
}
