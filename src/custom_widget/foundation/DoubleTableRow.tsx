import { CustomDecoration } from "../../decoration/CustomDecoration";
import { Palette } from "./Palette";

export interface DoubleTableRowProps {
  text: string;
  value: string;
  textSize?: number;
  rowHeight?: number;
}

function Cell({ text, textSize, rowHeight }: { text: string; textSize: number; rowHeight: number }) {
  return (
    <div
      style={{
        ...CustomDecoration.conner(0, {
          borderColor: Palette.grey,
          borderWidth: 1,
          shadowColor: Palette.grey,
          shadowRadius: 0,
        }),
        flex: "1 1 0",
        minWidth: 0,
        boxSizing: "border-box",
        height: rowHeight,
        padding: 5,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: textSize,
        textAlign: "center",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}

/** One row of a two-column table. */
export function DoubleTableRow({ text, value, textSize = 13, rowHeight = 35 }: DoubleTableRowProps) {
  return (
    <div style={{ display: "flex", flexDirection: "row" }}>
      <Cell text={text} textSize={textSize} rowHeight={rowHeight} />
      <Cell text={value} textSize={textSize} rowHeight={rowHeight} />
    </div>
  );
}
