import { PlaceholderPage } from "../PlaceholderPage";

export function VipRenewalPage() {
  return <PlaceholderPage title="会员续费" />;
}
