import { CustomDecoration } from "../../decoration/CustomDecoration";
import { assetUrl } from "../foundation/assetUrl";

/** A rounded, disabled search field showing its hint; callers wrap it in a tap. */
export function Search({ hint = "" }: { hint?: string }) {
  return (
    <div
      className="search-field"
      style={{
        ...CustomDecoration.conner(30),
        display: "flex",
        alignItems: "center",
        height: 34,
        padding: "0 12px",
        boxSizing: "border-box",
        minWidth: 0,
      }}
    >
      <input
        disabled
        tabIndex={-1}
        aria-label="搜索"
        placeholder={hint}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          background: "transparent",
          fontSize: 14,
          pointerEvents: "none",
          outline: "none",
          color: "#333",
        }}
      />
      <img src={assetUrl("assets/img/search.svg")} alt="" width={20} height={20} />
    </div>
  );
}
