import type { ReactNode } from "react";
import { FunctionView } from "../foundation/FunctionView";
import styles from "./BlockCard.module.css";
import kit from "./store.module.css";
import { storeIcon } from "./storeAssets";

/** A white rounded block of the me tab, opened by its title row. */
export function BlockCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.block}>
      {typeof title === "string" ? <div className={kit.title}>{title}</div> : title}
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
    <div className={styles.tiles} style={{ marginTop: top }}>
      {filled.map((tile, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells have a fixed place
        <div key={i} className={styles.cell}>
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
