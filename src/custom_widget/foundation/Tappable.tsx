import type { CSSProperties, ReactNode } from "react";
import styles from "./Tappable.module.css";

export interface TappableProps {
  onTap?: () => void;
  /** A class of the caller's stylesheet; it wins over the button reset. */
  className?: string;
  style?: CSSProperties;
  /** Accessible name, for taps that show only a picture. */
  label?: string;
  /** Drawn as a tab of a tab list, with its selected state. */
  role?: "tab";
  selected?: boolean;
  children?: ReactNode;
}

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(" ") || undefined;

/**
 * A box that reacts to taps over its whole area, empty parts included.
 * Without a handler it is a plain box, so it neither reacts nor takes focus.
 */
export function Tappable({ onTap, className, style, label, role, selected, children }: TappableProps) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const box = classes(styles.tap, className);
  if (role === "tab") {
    return (
      <button
        type="button"
        role="tab"
        aria-selected={Boolean(selected)}
        onClick={() => onTap()}
        className={box}
        style={style}
        aria-label={label}
      >
        {children}
      </button>
    );
  }
  return (
    <button type="button" onClick={() => onTap()} className={box} style={style} aria-label={label}>
      {children}
    </button>
  );
}
