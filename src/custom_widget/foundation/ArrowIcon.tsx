/*
 * Draws a back or forward chevron as an inline SVG, hidden from screen readers, so the control
 * around it must carry the label.
 */
import styles from "./ArrowIcon.module.css";

export interface ArrowIconProps {
  direction: "back" | "forward";
  size?: number;
  /**
   * Follows the surrounding text colour when left out.
   */
  color?: string;
}

/** The thin chevron used for back and forward affordances. */
export function ArrowIcon({ direction, size = 24, color = "currentColor" }: ArrowIconProps) {
  // The two shapes mirror each other about x = 12, the middle of the 24-unit box: 15.5 becomes 8.5
  // and 7 becomes 17.
  const points = direction === "back" ? "15.5,3.5 7,12 15.5,20.5" : "8.5,3.5 17,12 8.5,20.5";
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
      <polyline
        points={points}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
