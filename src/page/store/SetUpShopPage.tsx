import { PlaceholderPage } from "../PlaceholderPage";

export function SetUpShopPage() {
  return <PlaceholderPage title="店主认证" />;
}
