import { PlaceholderPage } from "../PlaceholderPage";

export function CanDispositListPage() {
  return <PlaceholderPage title="可提现记录" />;
}
