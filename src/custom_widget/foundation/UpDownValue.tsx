import type { CSSProperties } from "react";
import type { Alignment } from "./Alignment";
import { LText } from "./LText";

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
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-end" }}>
        <LText text={unit} style={unitStyle} />
        <LText text={value} style={valueStyle} width={width} alignment={alignment} />
      </div>
      <LText text={label} style={labelStyle} width={width} alignment={alignment} margin={margin} />
    </div>
  );
}
