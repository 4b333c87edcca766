import { PullToRefresh } from "antd-mobile";
import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ProductEntity } from "../../bean/product/ProductEntity";
import { DoubelColumProductItem, openProductDetail } from "../../list_item/DoubelColumProductItem";
import looks from "./catalog.module.css";
import { REFRESH_THRESHOLD, refreshHead } from "./refreshHead";
import "./productGrid.css";

/** Rows drawn above and below the view, so a fling rarely shows an empty row. */
const OVERSCAN_ROWS = 4;
/** Cards added to the drawn window per frame: a fast scroll or a new page spreads its cards over frames. */
export const CARDS_PER_FRAME = 1;

export function CenterText({ text }: { text: string }) {
  return <div className={looks.centerText}>{text}</div>;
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

type Span = { first: number; last: number };

/**
 * The next window to draw on the way from `drawn` to `target`: what leaves goes at once, and at most
 * `step` arrive at each end, so no frame builds more than a card or two, even when a page arrives under
 * the view. A window that no longer overlaps what is drawn (a jump to the top, a new list) comes
 * at once.
 */
export function stepWindow(drawn: Span, target: Span, step: number): Span {
  if (drawn.last < target.first || drawn.first > target.last) return target;
  return {
    first: target.first < drawn.first ? Math.max(target.first, drawn.first - step) : target.first,
    last: target.last > drawn.last ? Math.min(target.last, drawn.last + step) : target.last,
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
  /** The refresh head stays until this settles; undefined ends it at once. */
  onRefresh: () => Promise<unknown> | undefined;
}

/**
 * A two-column grid of product cards that draws only the rows near the view; the status while empty.
 * Pass stable `onScroll` and `onRefresh` so that the page's own redraws skip the grid.
 */
export const ProductGrid = memo(function ProductGrid({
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
  // The window in cards, so that a frame can add a single card.
  const wanted = { first: target.first * 2, last: Math.min(products.length - 1, target.last * 2 + 1) };
  const drawnRef = useRef<Span>(wanted);
  const { first, last } = stepWindow(drawnRef.current, wanted, CARDS_PER_FRAME);
  const [, redraw] = useState(0);
  const pending = first !== wanted.first || last !== wanted.last;
  useLayoutEffect(() => {
    drawnRef.current = { first, last };
  });
  useEffect(() => {
    if (!pending) return;
    const id = requestAnimationFrame(() => redraw((n) => n + 1));
    return () => cancelAnimationFrame(id);
  });

  if (empty) return <CenterText text={status} />;
  const shown = products.slice(first, last + 1);

  return (
    <div className="pull-area">
      <PullToRefresh
        onRefresh={async () => void (await onRefresh())}
        renderText={refreshHead}
        threshold={REFRESH_THRESHOLD}
        completeDelay={0}
      >
        <div
          ref={gridRef}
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
          className={`product-grid ${looks.gridScroller}`}
          style={{ padding }}
        >
          {rowHeight > 0 ? (
            // Each card sits at a fixed place in a box as tall as all the rows: a page arriving only makes
            // the box taller, and the cards already shown are neither moved, laid out nor painted again.
            <div className="product-rows" style={{ height: rows * rowHeight }}>
              {shown.map((product, i) => {
                const index = first + i;
                return (
                  <div
                    key={index}
                    className={index % 2 === 0 ? "product-cell" : "product-cell right"}
                    style={{ top: Math.floor(index / 2) * rowHeight, height: rowHeight }}
                  >
                    <DoubelColumProductItem product={product} onTap={openProductDetail} />
                  </div>
                );
              })}
            </div>
          ) : (
            <div className={looks.twoColumns}>
              {shown.map((product, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the key is the card's place in the whole list
                  key={first + i}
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
    </div>
  );
});
