import { TabPlaceholder } from "./TabPlaceholder";

/** Placeholder of the "购物车" tab. */
export function CarFragment() {
  return <TabPlaceholder label="购物车" />;
}
