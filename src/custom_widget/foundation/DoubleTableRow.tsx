import styles from "./DoubleTableRow.module.css";

export interface DoubleTableRowProps {
  text: string;
  value: string;
  textSize?: number;
  rowHeight?: number;
}

function Cell({ text, textSize, rowHeight }: { text: string; textSize: number; rowHeight: number }) {
  return (
    <div className={styles.cell} style={{ height: rowHeight, fontSize: textSize }}>
      {text}
    </div>
  );
}

/** One row of a two-column table. */
export function DoubleTableRow({ text, value, textSize = 13, rowHeight = 35 }: DoubleTableRowProps) {
  return (
    <div className={styles.row}>
      <Cell text={text} textSize={textSize} rowHeight={rowHeight} />
      <Cell text={value} textSize={textSize} rowHeight={rowHeight} />
    </div>
  );
}
