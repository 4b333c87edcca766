import type { ReactNode } from "react";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { FunctionView } from "../foundation/FunctionView";
import { storeIcon } from "./storeAssets";

/** A white rounded block of the me tab, opened by its title row. */
export function BlockCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section
      style={{
        ...CustomDecoration.conner(10),
        margin: "10px 10px 0 10px",
        padding: 15,
        boxSizing: "border-box",
      }}
    >
      {typeof title === "string" ? <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div> : title}
      {children}
    </section>
  );
}

export interface Tile {
  label: string;
  icon: string;
  onTap: () => void;
}

/** A row of equal cells; an absent tile leaves its cell empty. */
export function TileRow({
  tiles,
  cells = 4,
  top = 15,
}: {
  tiles: (Tile | null)[];
  cells?: number;
  top?: number;
}) {
  const filled = [...tiles, ...Array<Tile | null>(Math.max(0, cells - tiles.length)).fill(null)];
  return (
    <div style={{ display: "flex", marginTop: top }}>
      {filled.map((tile, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells have a fixed place
        <div key={i} style={{ flex: "1 1 0", display: "flex", justifyContent: "center" }}>
          {tile ? (
            <FunctionView
              icon={storeIcon(tile.icon)}
              label={tile.label}
              imgSize={45}
              textMargin="5px 0 0 0"
              callback={tile.onTap}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
