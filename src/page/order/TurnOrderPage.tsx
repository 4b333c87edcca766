import { PlaceholderPage } from "../PlaceholderPage";

export function TurnOrderPage() {
  return <PlaceholderPage title="转单结算" />;
}
