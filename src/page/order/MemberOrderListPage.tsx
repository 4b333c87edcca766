import { PlaceholderPage } from "../PlaceholderPage";

export function MemberOrderListPage() {
  return <PlaceholderPage title="会员订单" />;
}
