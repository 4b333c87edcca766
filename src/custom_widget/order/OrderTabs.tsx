import type { ReactNode } from "react";
import { keyed } from "../../rules/order/keyed";
import { Palette } from "../foundation/Palette";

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
    <div
      role="tablist"
      style={{
        display: "flex",
        overflowX: "auto",
        background: Palette.white,
        flexShrink: 0,
        borderBottom: "1px solid #F1F1F1",
      }}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => {
            if (i !== selected) onSelect(i);
          }}
          style={{
            flexShrink: 0,
            border: 0,
            background: "none",
            padding: "12px 14px",
            fontSize: 14,
            color: i === selected ? Palette.red : Palette.black,
            borderBottom: i === selected ? `2px solid ${Palette.red}` : "2px solid transparent",
            cursor: "pointer",
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The grey "暂无数据" of an empty list. */
export function EmptyList() {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: Palette.grey,
        padding: 40,
      }}
    >
      暂无数据
    </div>
  );
}

/** The grey scrolling body under the tabs: each order on a card of its own, or "暂无数据" when none. */
export function OrderRows<T extends { orderId?: string | null }>({
  rows,
  rowBackground,
  children,
}: {
  rows: readonly T[];
  rowBackground?: string;
  children: (row: T) => ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        background: "#F1F1F1",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {rows.length === 0 ? (
        <EmptyList />
      ) : (
        keyed(rows, (r) => r.orderId ?? "").map(({ key, item: row }) => (
          <div key={key} style={{ marginBottom: 5, background: rowBackground }}>
            {children(row)}
          </div>
        ))
      )}
    </div>
  );
}
