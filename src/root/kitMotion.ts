// The toolkit's motion switch, with the spring library behind it, which the first frame does not need.
export { reduceMotion, restoreMotion } from "antd-mobile";
