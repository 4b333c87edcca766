import { PlaceholderPage } from "../PlaceholderPage";

export function NewsInfoPage() {
  return <PlaceholderPage title="消息详情" />;
}
