// The home tab's pull gesture: the toolkit's, with its spring and gesture libraries, which the first
// frame does not need.
export { PullToRefresh } from "antd-mobile";
