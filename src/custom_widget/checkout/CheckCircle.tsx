import styles from "./CheckCircle.module.css";

/** The round tick of a choice: red while it is on, grey otherwise. */
export function CheckCircle({ on, gap = 8 }: { on: boolean; gap?: number }) {
  return (
    <span
      aria-hidden="true"
      className={on ? `${styles.circle} ${styles.on}` : styles.circle}
      style={{ marginRight: gap }}
    >
      ✓
    </span>
  );
}
