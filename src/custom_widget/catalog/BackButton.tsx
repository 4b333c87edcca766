import { nav } from "../../navigation/Navigator";
import { ArrowIcon } from "../foundation/ArrowIcon";
import styles from "./BackButton.module.css";

/** The back arrow of a top row without an app bar: closes the page with no result. */
export function BackButton() {
  return (
    <button type="button" aria-label="返回" onClick={() => nav.pop()} className={styles.back}>
      <ArrowIcon direction="back" />
    </button>
  );
}
