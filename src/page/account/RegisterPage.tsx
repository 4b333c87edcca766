import { PlaceholderPage } from "../PlaceholderPage";

export function RegisterPage() {
  return <PlaceholderPage title="注册" />;
}
