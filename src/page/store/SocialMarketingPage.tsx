import { PlaceholderPage } from "../PlaceholderPage";

export function SocialMarketingPage() {
  return <PlaceholderPage title="社交营销" />;
}
