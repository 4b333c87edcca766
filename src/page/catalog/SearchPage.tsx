import { PlaceholderPage } from "../PlaceholderPage";

export function SearchPage() {
  return <PlaceholderPage title="搜索" />;
}
