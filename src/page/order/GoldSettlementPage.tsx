import { PlaceholderPage } from "../PlaceholderPage";

export function GoldSettlementPage() {
  return <PlaceholderPage title="金料结算" />;
}
