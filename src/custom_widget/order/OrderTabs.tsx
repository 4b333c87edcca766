import type { ReactNode } from "react";
import { keyed } from "../../rules/order/keyed";
import styles from "./OrderTabs.module.css";

/** A scrollable row of tab labels, the selected one red. */
export function OrderTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" className={styles.tabs}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => {
            if (i !== selected) onSelect(i);
          }}
          className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The grey "暂无数据" of an empty list. */
export function EmptyList() {
  return <div className={styles.empty}>暂无数据</div>;
}

/**
 * The grey scrolling body under the tabs: each order on a card of its own (white with `whiteRows`), or
 * "暂无数据" when none.
 */
export function OrderRows<T extends { orderId?: string | null }>({
  rows,
  whiteRows,
  children,
}: {
  rows: readonly T[];
  whiteRows?: boolean;
  children: (row: T) => ReactNode;
}) {
  return (
    <div className={styles.rows}>
      {rows.length === 0 ? (
        <EmptyList />
      ) : (
        keyed(rows, (r) => r.orderId ?? "").map(({ key, item: row }) => (
          <div key={key} className={whiteRows ? `${styles.row} ${styles.white}` : styles.row}>
            {children(row)}
          </div>
        ))
      )}
    </div>
  );
}
