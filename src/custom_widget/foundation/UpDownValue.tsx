import type { CSSProperties } from "react";
import type { Alignment } from "./Alignment";
import { LText } from "./LText";
import styles from "./UpDownValue.module.css";

export interface UpDownValueProps {
  label: string;
  value: string | null | undefined;
  unit?: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  unitStyle?: CSSProperties;
  width?: CSSProperties["width"];
  alignment?: Alignment;
  margin?: CSSProperties["margin"];
}

/** A figure (unit, then value) over its caption. */
export function UpDownValue({
  label,
  value,
  unit = "",
  labelStyle,
  valueStyle,
  unitStyle,
  width,
  alignment,
  margin,
}: UpDownValueProps) {
  return (
    <div className={styles.figure}>
      <div className={styles.value}>
        <LText text={unit} style={unitStyle} />
        <LText text={value} style={valueStyle} width={width} alignment={alignment} />
      </div>
      <LText text={label} style={labelStyle} width={width} alignment={alignment} margin={margin} />
    </div>
  );
}
