import type { CSSProperties } from "react";
import { Palette } from "./Palette";

export interface LineProps {
  color?: string;
  height?: number;
  margin?: CSSProperties["margin"];
  /** Full width of the parent unless given. */
  width?: CSSProperties["width"];
}

/** A divider line. */
export function Line({ color = Palette.divider, height = 1, margin, width }: LineProps) {
  return (
    <div
      style={{
        display: "block",
        alignSelf: width === undefined ? "stretch" : undefined,
        flexShrink: 0,
        backgroundColor: color,
        height,
        margin,
        width,
      }}
    />
  );
}
