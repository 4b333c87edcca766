import { PlaceholderPage } from "../PlaceholderPage";

export function VipPage() {
  return <PlaceholderPage title="会员中心" />;
}
