import { PlaceholderPage } from "../PlaceholderPage";

export function UploadPayImgPage() {
  return <PlaceholderPage title="上传付款凭证" />;
}
