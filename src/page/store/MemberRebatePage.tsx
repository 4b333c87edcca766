import { PlaceholderPage } from "../PlaceholderPage";

export function MemberRebatePage() {
  return <PlaceholderPage title="返利" />;
}
