import { PlaceholderPage } from "../PlaceholderPage";

export function RebateOrderDetailPage() {
  return <PlaceholderPage title="订单详情" />;
}
