import { PlaceholderPage } from "../PlaceholderPage";

export function OrderListPage() {
  return <PlaceholderPage title="我的订单" />;
}
