// The home tab's pull gesture with its springs: it draws nothing until pulled, so it comes once the
// home tab has settled (or at the first touch), after the pictures of the first screen.

export { PullToRefresh } from "antd-mobile";
export { REFRESH_THRESHOLD, refreshHead } from "../custom_widget/catalog/refreshHead";
