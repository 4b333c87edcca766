import type { CSSProperties } from "react";
import { LText } from "./LText";

export interface KeyValueFlexProps {
  label: string;
  value: string | null | undefined;
  valueStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  valueMargin?: CSSProperties["margin"];
}

/** Two cells of equal width: a label and its value. */
export function KeyValueFlex({ label, value, valueStyle, labelStyle, valueMargin }: KeyValueFlexProps) {
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <LText text={label} style={labelStyle} />
      </div>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <LText text={value} style={valueStyle} margin={valueMargin} />
      </div>
    </div>
  );
}
