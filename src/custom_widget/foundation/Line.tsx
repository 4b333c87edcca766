import type { CSSProperties } from "react";
import { Palette } from "../../theme/Palette";
import styles from "./Line.module.css";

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
      className={width === undefined ? `${styles.line} ${styles.stretch}` : styles.line}
      style={{ backgroundColor: color, height, margin, width }}
    />
  );
}
