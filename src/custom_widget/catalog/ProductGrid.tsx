import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ProductEntity } from "../../bean/product/ProductEntity";
import { DoubelColumProductItem, openProductDetail } from "../../list_item/DoubelColumProductItem";
import { PullToRefresh } from "./PullToRefresh";

/** Rows drawn above and below the view, so a fling rarely shows an empty row. */
const OVERSCAN_ROWS = 4;
/** Rows added to the drawn window per frame: a fast scroll spreads its new cards over frames. */
export const ROWS_PER_FRAME = 1;

export function CenterText({ text }: { text: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#9E9E9E",
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

/** The rows to draw: all of them until the grid's width is known, then those near the view. */
export function rowWindow(
  rows: number,
  rowHeight: number,
  scrollTop: number,
  viewport: number,
): { first: number; last: number } {
  if (rowHeight <= 0 || viewport <= 0) return { first: 0, last: rows - 1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + viewport) / rowHeight) + OVERSCAN_ROWS);
  return { first, last };
}

type RowSpan = { first: number; last: number };

/**
 * The next window to draw on the way from `drawn` to `target`: rows leaving go at once, at most `step`
 * rows arrive at each end, nearest the view first. Rows in view always come at once, and so does a
 * window that no longer overlaps what is drawn (a jump to the top, a new list).
 */
export function stepWindow(drawn: RowSpan, target: RowSpan, view: RowSpan, step: number): RowSpan {
  if (drawn.last < target.first || drawn.first > target.last) return target;
  const first = target.first < drawn.first ? Math.max(target.first, drawn.first - step) : target.first;
  const last = target.last > drawn.last ? Math.min(target.last, drawn.last + step) : target.last;
  return {
    first: Math.min(first, Math.max(view.first, target.first)),
    last: Math.max(last, Math.min(view.last, target.last)),
  };
}

export interface ProductGridProps {
  products: ProductEntity[];
  status: string;
  /** Width to height of a card. */
  ratio: number;
  padding: number;
  gridRef: RefObject<HTMLDivElement>;
  onScroll: (el: HTMLDivElement) => void;
  onRefresh: () => Promise<unknown> | undefined;
}

/** A two-column grid of product cards that draws only the rows near the view; the status while empty. */
export function ProductGrid({
  products,
  status,
  ratio,
  padding,
  gridRef,
  onScroll,
  onRefresh,
}: ProductGridProps) {
  const [view, setView] = useState({ top: 0, height: 0, width: 0 });
  const empty = products.length === 0;
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useEffect(() => {
    const el = gridRef.current;
    if (empty || !el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight, width: el.clientWidth });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [gridRef, empty]);

  const rows = Math.ceil(products.length / 2);
  const rowHeight = view.width > 0 ? (view.width - 2 * padding) / 2 / ratio : 0;
  const top = Math.max(0, view.top - padding);
  const target = rowWindow(rows, rowHeight, top, view.height);
  const inView =
    rowHeight > 0
      ? { first: Math.floor(top / rowHeight), last: Math.ceil((top + view.height) / rowHeight) }
      : target;
  const drawnRef = useRef<RowSpan>(target);
  const { first, last } = stepWindow(drawnRef.current, target, inView, ROWS_PER_FRAME);
  const [, redraw] = useState(0);
  const pending = first !== target.first || last !== target.last;
  useLayoutEffect(() => {
    drawnRef.current = { first, last };
  });
  useEffect(() => {
    if (!pending) return;
    const id = requestAnimationFrame(() => redraw((n) => n + 1));
    return () => cancelAnimationFrame(id);
  });

  if (empty) return <CenterText text={status} />;
  const shown = products.slice(first * 2, (last + 1) * 2);

  return (
    <PullToRefresh scrollRef={gridRef} onRefresh={onRefresh}>
      <div
        ref={gridRef}
        className="product-grid"
        data-loaded={products.length}
        onScroll={(e) => {
          const el = e.currentTarget;
          // One redraw per frame, however many scroll events the frame brings.
          if (frame.current !== null) return;
          frame.current = requestAnimationFrame(() => {
            frame.current = null;
            setView({ top: el.scrollTop, height: el.clientHeight, width: el.clientWidth });
            onScroll(el);
          });
        }}
        style={{
          height: "100%",
          overflowY: "auto",
          padding,
          boxSizing: "border-box",
          overscrollBehavior: "contain",
        }}
      >
        {rowHeight > 0 ? (
          // Each card sits at a fixed place in a box as tall as all the rows: a page arriving only makes
          // the box taller, and the cards already shown are neither moved, laid out nor painted again.
          <div style={{ position: "relative", height: rows * rowHeight }}>
            {shown.map((product, i) => {
              const index = first * 2 + i;
              return (
                <div
                  key={index}
                  className="product-cell"
                  style={{
                    position: "absolute",
                    top: Math.floor(index / 2) * rowHeight,
                    left: index % 2 === 0 ? 0 : "50%",
                    width: "50%",
                    height: rowHeight,
                    contain: "strict",
                  }}
                >
                  <DoubelColumProductItem product={product} onTap={openProductDetail} />
                </div>
              );
            })}
          </div>
        ) : (
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
            {shown.map((product, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the key is the card's place in the whole list
                key={first * 2 + i}
                className="product-cell"
                style={{ aspectRatio: String(ratio), contain: "content" }}
              >
                <DoubelColumProductItem product={product} onTap={openProductDetail} />
              </div>
            ))}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
