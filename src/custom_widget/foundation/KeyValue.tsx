import type { CSSProperties } from "react";
import {
  type Alignment,
  type CrossAxisAlignment,
  crossAxisStyle,
  type MainAxisAlignment,
  mainAxisStyle,
} from "./Alignment";
import { LText } from "./LText";

export interface KeyValueProps {
  label: string;
  value: string | null | undefined;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  valueMargin?: CSSProperties["margin"];
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  valueAlignment?: Alignment;
}

/** A label followed by a value that fills the rest of the row (up to ten lines). */
export function KeyValue({
  label,
  value,
  labelStyle,
  valueStyle,
  width,
  height,
  valueMargin,
  mainAxisAlignment = "start",
  crossAxisAlignment = "start",
  valueAlignment = "centerRight",
}: KeyValueProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        justifyContent: mainAxisStyle(mainAxisAlignment),
        alignItems: crossAxisStyle(crossAxisAlignment),
      }}
    >
      <div style={{ flexShrink: 0, maxWidth: "100%" }}>
        <LText text={label} style={labelStyle} width={width} height={height} />
      </div>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <LText
          text={value}
          style={valueStyle}
          height={height}
          margin={valueMargin}
          alignment={valueAlignment}
          maxLine={10}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
