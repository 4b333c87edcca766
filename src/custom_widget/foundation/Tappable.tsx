import type { CSSProperties, ReactNode } from "react";

const BUTTON_RESET: CSSProperties = {
  appearance: "none",
  background: "none",
  border: 0,
  margin: 0,
  padding: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  touchAction: "manipulation",
};

export interface TappableProps {
  onTap?: () => void;
  style?: CSSProperties;
  /** Accessible name, for taps that show only a picture. */
  label?: string;
  children?: ReactNode;
}

/**
 * A box that reacts to taps over its whole area, empty parts included.
 * Without a handler it is a plain box, so it neither reacts nor takes focus.
 */
export function Tappable({ onTap, style, label, children }: TappableProps) {
  if (!onTap) {
    return <div style={style}>{children}</div>;
  }
  return (
    <button type="button" onClick={() => onTap()} style={{ ...BUTTON_RESET, ...style }} aria-label={label}>
      {children}
    </button>
  );
}
