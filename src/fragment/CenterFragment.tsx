import { TabPlaceholder } from "./TabPlaceholder";

/** Placeholder of the "我的" tab. */
export function CenterFragment() {
  return <TabPlaceholder label="我的" />;
}
