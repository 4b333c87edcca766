import type { CustomViewBeanContentDataset } from "../../bean/template/CustomViewBeanEntity";
import { safeMediaUrl, templatePicUrl } from "../../rules/catalog/requestKeys";

export interface ImageTextProps {
  entry: CustomViewBeanContentDataset;
  onTap: (entry: CustomViewBeanContentDataset) => void;
  showTitle: boolean;
  titleSize?: number;
  titleColor?: string;
}

/** A picture with its caption below, centred in its cell. */
export function ImageText({ entry, onTap, showTitle, titleSize = 12, titleColor = "black" }: ImageTextProps) {
  const pic = safeMediaUrl(templatePicUrl(entry.pic));
  return (
    <button
      type="button"
      className="image-text"
      onClick={() => onTap(entry)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        background: "none",
        padding: "6px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {pic && (
        // Drawn at its own size, never wider than the cell.
        <img src={pic} alt="" style={{ maxWidth: "100%", height: "auto", display: "block" }} />
      )}
      {showTitle && (
        <span style={{ fontSize: titleSize, color: titleColor, marginTop: 4 }}>{entry.title}</span>
      )}
    </button>
  );
}
