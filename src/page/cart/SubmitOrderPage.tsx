import { PlaceholderPage } from "../PlaceholderPage";

export function SubmitOrderPage() {
  return <PlaceholderPage title="确认订单" />;
}
