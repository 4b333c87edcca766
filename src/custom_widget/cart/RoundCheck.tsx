import { Palette } from "../../theme/Palette";
import styles from "./RoundCheck.module.css";

export interface RoundCheckProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name; leave it out when a surrounding label names the box. */
  label?: string;
  id?: string;
  size?: number;
}

/** A light round tick box: a native input, so a tap costs one event and no extra state. */
export function RoundCheck({ checked, onChange, label, id, size = 22 }: RoundCheckProps) {
  return (
    <input
      type="checkbox"
      id={id}
      aria-label={label}
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
      className={checked ? `${styles.box} ${styles.checked}` : styles.box}
      // The size comes from the caller; the white ring inside a ticked box grows with it.
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        boxShadow: checked ? `inset 0 0 0 ${Math.round(size / 4.4)}px ${Palette.white}` : "none",
      }}
    />
  );
}
