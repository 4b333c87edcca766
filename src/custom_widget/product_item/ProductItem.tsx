import type { CustomViewBeanContentDataset } from "../../bean/template/CustomViewBeanEntity";
import { safeMediaUrl, templatePicUrl } from "../../rules/catalog/requestKeys";

/** One tile of a goods grid: a square picture over its title. */
export function ProductItem({
  entry,
  onTap,
}: {
  entry: CustomViewBeanContentDataset;
  onTap: (entry: CustomViewBeanContentDataset) => void;
}) {
  const pic = safeMediaUrl(templatePicUrl(entry.pic));
  return (
    <button
      type="button"
      className="goods-tile"
      onClick={() => onTap(entry)}
      style={{
        border: 0,
        background: "white",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        aspectRatio: "0.75",
        overflow: "hidden",
        textAlign: "left",
      }}
    >
      <div style={{ width: "100%", aspectRatio: "1", background: "#F7F7F7" }}>
        {pic && (
          <img
            src={pic}
            alt=""
            loading="lazy"
            width={300}
            height={300}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </div>
      <span
        style={{
          fontSize: 14,
          color: "black",
          padding: "4px 6px",
          overflow: "hidden",
          maxHeight: 40,
        }}
      >
        {entry.title}
      </span>
    </button>
  );
}
