import { PlaceholderPage } from "../PlaceholderPage";

export function ProductDetailPage() {
  return <PlaceholderPage title="商品详情" />;
}
