import { TabPlaceholder } from "./TabPlaceholder";

/** Placeholder of the "发现" tab. */
export function FindFragment() {
  return <TabPlaceholder label="发现" />;
}
