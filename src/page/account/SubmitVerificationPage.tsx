import { PlaceholderPage } from "../PlaceholderPage";

export function SubmitVerificationPage() {
  return <PlaceholderPage title="认证-上传提交资料" />;
}
