/*
 * Lays out a module's entries as tappable picture cells and sends each tap, with its link type as
 * text and its link, to the shared click handler. A missing or empty dataset draws nothing, not
 * even the row. Titles appear only when `showName` is exactly true.
 */
import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { CustomViewEvent, linkTypeText } from "../custom_view_evnet/CustomViewEvent";
import { ImageText } from "../image_text/ImageText";
import styles from "./PictureNavigation.module.css";

/** A row of picture links in equal cells. */
export function PictureNavigation({ content }: { content: CustomViewBeanContent }) {
  const list = content.dataset ?? [];
  if (list.length === 0) return null;
  return (
    <div className={`picture-navigation ${styles.row}`}>
      {list.map((entry, i) => (
        <ImageText
          // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the module's order
          key={i}
          entry={entry}
          showTitle={content.showName === true}
          onTap={(e) => CustomViewEvent.onClick(linkTypeText(e.linkType), e.link)}
        />
      ))}
    </div>
  );
}
