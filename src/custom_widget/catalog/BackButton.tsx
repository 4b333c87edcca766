import { nav } from "../../navigation/Navigator";
import { ArrowIcon } from "../foundation/ArrowIcon";

/** The back arrow of a top row without an app bar: closes the page with no result. */
export function BackButton() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => nav.pop()}
      style={{ border: 0, background: "none", padding: 4 }}
    >
      <ArrowIcon direction="back" />
    </button>
  );
}
