import type { CSSProperties, MouseEvent, ReactNode } from "react";
import styles from "./PrimaryButton.module.css";

export type PrimaryButtonShape = "bar" | "wide" | "pill";

export interface PrimaryButtonProps {
  /** Without a handler the button is a plain box: it neither reacts nor takes focus. */
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  /** Accessible name, where the text alone does not say what the tap does. */
  label?: string;
  /** One of the kit's shapes; without one the button is as large as its text and `style`. */
  shape?: PrimaryButtonShape;
  outline?: boolean;
  muted?: boolean;
  /** A class of a kit piece built on this button. */
  className?: string;
  /** Size, corners and placement that belong to one screen alone. */
  style?: CSSProperties;
}

/** The red primary button. */
export function PrimaryButton({
  onTap,
  children,
  label,
  shape,
  outline,
  muted,
  className: own,
  style,
}: PrimaryButtonProps) {
  const className = [
    styles.button,
    own,
    shape ? styles[shape] : undefined,
    outline ? styles.outline : undefined,
    muted ? styles.muted : undefined,
  ]
    .filter(Boolean)
    .join(" ");
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={className} style={style} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}
