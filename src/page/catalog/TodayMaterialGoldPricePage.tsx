import { PlaceholderPage } from "../PlaceholderPage";

export function TodayMaterialGoldPricePage() {
  return <PlaceholderPage title="澜月坊珠宝" />;
}
