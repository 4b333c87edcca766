import type { ReactNode } from "react";
import styles from "./SmallCard.module.css";

/** The white card of the small editing dialogs: what is edited, then the button under it. */
export function SmallCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
