import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";

/** Rows with thin dividers between them, on white. */
export function RowList({ children }: { children: ReactNode[] }) {
  const rows = children.filter((c) => c !== null && c !== false);
  return (
    <div style={{ background: Palette.white, padding: "0 15px" }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for a given draw
        <div key={i} style={{ borderTop: i === 0 ? "none" : `1px solid ${Palette.divider}` }}>
          {row}
        </div>
      ))}
    </div>
  );
}

/** The light grey gap between two groups of rows. */
export function GroupGap() {
  return <div style={{ height: 15, background: "#F5F5F5" }} />;
}
