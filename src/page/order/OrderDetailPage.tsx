import { PlaceholderPage } from "../PlaceholderPage";

export function OrderDetailPage() {
  return <PlaceholderPage title="订单详情" />;
}
