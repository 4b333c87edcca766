import { PlaceholderPage } from "../PlaceholderPage";

export function BrandGoldPricePage() {
  return <PlaceholderPage title="澜月坊珠宝" />;
}
