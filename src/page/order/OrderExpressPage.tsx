import { PlaceholderPage } from "../PlaceholderPage";

export function OrderExpressPage() {
  return <PlaceholderPage title="物流状态" />;
}
