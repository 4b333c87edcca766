import { PlaceholderPage } from "../PlaceholderPage";

export function CommentDetailPage() {
  return <PlaceholderPage title="评论" />;
}
