import type { ReactNode } from "react";
import styles from "./QrCard.module.css";

/** The white card of the QR dialogs: a title at the top left and the code below it. */
export function QrCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.title}>{title}</div>
      <div className={styles.code}>{children}</div>
    </div>
  );
}
