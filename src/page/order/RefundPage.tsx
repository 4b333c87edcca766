import { PlaceholderPage } from "../PlaceholderPage";

export function RefundPage() {
  return <PlaceholderPage title="申请退货/退款" />;
}
