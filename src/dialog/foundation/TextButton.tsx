/*
 * Passes taps to `onTap` through `Tappable` and sets the text colour inline, leaving the other
 * styling to the stylesheet class.
 */
import type { ReactNode } from "react";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import styles from "./TextButton.module.css";

/** A flat button showing only its coloured text. */
export function TextButton({
  color,
  onTap,
  children,
}: {
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Tappable onTap={onTap} className={styles.button} style={{ color }}>
      {children}
    </Tappable>
  );
}
