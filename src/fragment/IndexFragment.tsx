import { TabPlaceholder } from "./TabPlaceholder";

/** Placeholder of the "首页" tab. */
export function IndexFragment() {
  return <TabPlaceholder label="首页" />;
}
