import styles from "./DashedLine.module.css";

export interface DashedLineProps {
  axis?: "vertical" | "horizontal";
  dashWidth?: number;
  dashHeight?: number;
  count?: number;
  color: string;
}

/**
 * Always `count` dashes, first at the start and last at the end of the available length;
 * only the gaps between them change with the length.
 */
export function DashedLine({
  axis = "vertical",
  dashWidth = 2,
  dashHeight = 4,
  count = 25,
  color,
}: DashedLineProps) {
  const vertical = axis === "vertical";
  const dashes = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: dashes are identical and never reorder
      key={i}
      className={styles.dash}
      style={{ width: dashWidth, height: dashHeight, backgroundColor: color }}
    />
  ));
  return <div className={`${styles.line} ${vertical ? styles.vertical : styles.horizontal}`}>{dashes}</div>;
}
