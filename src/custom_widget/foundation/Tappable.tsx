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
  /** Drawn as a tab of a tab list, with its selected state. */
  role?: "tab";
  selected?: boolean;
  children?: ReactNode;
}

/**
 * A box that reacts to taps over its whole area, empty parts included.
 * Without a handler it is a plain box, so it neither reacts nor takes focus.
 */
export function Tappable({ onTap, style, label, role, selected, children }: TappableProps) {
  if (!onTap) {
    return <div style={style}>{children}</div>;
  }
  const box = { ...BUTTON_RESET, ...style };
  if (role === "tab") {
    return (
      <button
        type="button"
        role="tab"
        aria-selected={Boolean(selected)}
        onClick={() => onTap()}
        style={box}
        aria-label={label}
      >
        {children}
      </button>
    );
  }
  return (
    <button type="button" onClick={() => onTap()} style={box} aria-label={label}>
      {children}
    </button>
  );
}
