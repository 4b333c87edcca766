import type { CSSProperties } from "react";
import { type Alignment, alignmentStyle } from "./Alignment";
import styles from "./LText.module.css";

export type TextOverflow = "clip" | "ellipsis" | "visible";

export interface LTextProps {
  text: string | null | undefined;
  style?: CSSProperties;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  decoration?: CSSProperties;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  alignment?: Alignment;
  maxLine?: number;
  overflow?: TextOverflow;
}

function lineLimit(maxLine: number, overflow: TextOverflow): CSSProperties {
  if (overflow === "visible") return {};
  if (maxLine <= 1) {
    return {
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    };
  }
  if (overflow === "ellipsis") {
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLine,
      overflow: "hidden",
      wordBreak: "break-word",
    };
  }
  // Line clamping always draws an ellipsis, so a plain cut limits the height instead.
  return { display: "block", maxHeight: `${maxLine}lh`, overflow: "hidden", wordBreak: "break-word" };
}

/** One styled text in a box; an absent text leaves the box empty. */
export function LText({
  text,
  style,
  margin,
  padding,
  decoration,
  width,
  height,
  alignment = "centerLeft",
  maxLine = 1,
  overflow = "clip",
}: LTextProps) {
  return (
    <div
      className={styles.box}
      style={{
        ...decoration,
        ...alignmentStyle(alignment),
        margin,
        padding,
        width,
        height,
      }}
    >
      <span className={styles.text} style={{ ...lineLimit(maxLine, overflow), ...style }}>
        {text ?? ""}
      </span>
    </div>
  );
}
