import { PlaceholderPage } from "../PlaceholderPage";

export function SubordinateMemberPage() {
  return <PlaceholderPage title="下属成员" />;
}
