import { PlaceholderPage } from "../PlaceholderPage";

export function AboutquilloraPage() {
  return <PlaceholderPage title="关于澜月坊" />;
}
