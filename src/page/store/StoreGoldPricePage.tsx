import { PlaceholderPage } from "../PlaceholderPage";

export function StoreGoldPricePage() {
  return <PlaceholderPage title="商城金价" />;
}
