import { PlaceholderPage } from "../PlaceholderPage";

export function NewsPage() {
  return <PlaceholderPage title="消息中心" />;
}
