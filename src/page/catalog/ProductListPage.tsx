import { PlaceholderPage } from "../PlaceholderPage";

export function ProductListPage() {
  return <PlaceholderPage title="商品列表" />;
}
