import { PlaceholderPage } from "../PlaceholderPage";

export function StoreOrderListPage() {
  return <PlaceholderPage title="客户订单" />;
}
