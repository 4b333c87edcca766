import { PlaceholderPage } from "../PlaceholderPage";

export function TodayGoldPricePage() {
  return <PlaceholderPage title="澜月坊珠宝" />;
}
