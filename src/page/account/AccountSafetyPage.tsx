import { PlaceholderPage } from "../PlaceholderPage";

export function AccountSafetyPage() {
  return <PlaceholderPage title="账号安全" />;
}
