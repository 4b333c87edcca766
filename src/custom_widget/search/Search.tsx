import { assetUrl } from "../foundation/assetUrl";
import styles from "./Search.module.css";

/** A rounded, disabled search field showing its hint; callers wrap it in a tap. */
export function Search({ hint = "" }: { hint?: string }) {
  return (
    <div className={`search-field ${styles.field}`}>
      <input disabled tabIndex={-1} aria-label="搜索" placeholder={hint} />
      <img src={assetUrl("assets/img/search.svg")} alt="" width={20} height={20} />
    </div>
  );
}
