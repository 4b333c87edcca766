import { PlaceholderPage } from "../PlaceholderPage";

export function CustomePage() {
  return <PlaceholderPage title="澜月坊" />;
}
