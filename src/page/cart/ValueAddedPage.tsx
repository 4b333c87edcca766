import { PlaceholderPage } from "../PlaceholderPage";

export function ValueAddedPage() {
  return <PlaceholderPage title="增值服务" />;
}
