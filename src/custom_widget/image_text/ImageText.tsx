import type { CustomViewBeanContentDataset } from "../../bean/template/CustomViewBeanEntity";
import { safeMediaUrl, templatePicUrl } from "../catalog/requestKeys";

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
        <img src={pic} alt="" style={{ maxWidth: "100%", width: 44, height: 44, objectFit: "contain" }} />
      )}
      {showTitle && (
        <span style={{ fontSize: titleSize, color: titleColor, marginTop: 4 }}>{entry.title}</span>
      )}
    </button>
  );
}
