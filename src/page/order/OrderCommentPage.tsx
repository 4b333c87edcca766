import { PlaceholderPage } from "../PlaceholderPage";

export function OrderCommentPage() {
  return <PlaceholderPage title="评论" />;
}
