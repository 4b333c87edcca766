import { PlaceholderPage } from "../PlaceholderPage";

export function VerificationCodePage() {
  return <PlaceholderPage title="输入验证码" />;
}
