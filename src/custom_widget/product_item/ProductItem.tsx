/*
 * Draws a goods entry as one button that hands the whole entry back to the caller on a tap.
 */
import type { CustomViewBeanContentDataset } from "../../bean/template/CustomViewBeanEntity";
import { safeMediaUrl, templatePicUrl } from "../../rules/catalog/requestKeys";
import styles from "./ProductItem.module.css";

/** One tile of a goods grid: a square picture over its title. */
export function ProductItem({
  entry,
  onTap,
}: {
  entry: CustomViewBeanContentDataset;
  onTap: (entry: CustomViewBeanContentDataset) => void;
}) {
  // The picture address is built first, then filtered; an empty result leaves the square blank,
  // with title and tap still working.
  const pic = safeMediaUrl(templatePicUrl(entry.pic));
  return (
    <button type="button" className={`goods-tile ${styles.tile}`} onClick={() => onTap(entry)}>
      <div className={styles.picture}>
        {pic && <img src={pic} alt="" loading="lazy" width={300} height={300} />}
      </div>
      <span className={styles.title}>{entry.title}</span>
    </button>
  );
}
