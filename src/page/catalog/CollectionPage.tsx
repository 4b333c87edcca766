import { PlaceholderPage } from "../PlaceholderPage";

export function CollectionPage() {
  return <PlaceholderPage title="我的收藏" />;
}
