/*
 * Lists products in a two-column grid that can be searched, sorted and filtered. The query is a
 * map of parameters, seeded by the route argument and held in the request ref. Sorting, filtering
 * and searching each put a new map there before they reload, because the pager's callback reads
 * the ref when it builds a page's keys; the copy in state follows for drawing. Scrolling loads
 * further pages and updates the counter directly. The filter's clear flag and the screen size live
 * in ProductListStatics and so outlast the page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { BackButton } from "../../custom_widget/catalog/BackButton";
import { ProductGrid } from "../../custom_widget/catalog/ProductGrid";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { GoldPriceRotation } from "../../custom_widget/gold_price_rotation/GoldPriceRotation";
import { Search } from "../../custom_widget/search/Search";
import { showFilterDialog } from "../../dialog/catalog/FilterDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { useProductPager } from "../../flow/catalog/useProductPager";
import { cardRatio } from "../../list_item/DoubelColumProductItem";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { listPageKeys } from "../../rules/catalog/productQuery";
import { isGuardedKey } from "../../rules/catalog/requestKeys";
import { SORT_CONTROLS, type SortControl, type SortState, tapSort } from "../../rules/catalog/sortBar";
import styles from "./ProductListPage.module.css";
import { ProductListStatics } from "./productListStatics";

/**
 * How close to the end of the content the next page is asked for. With 5000 px of content in an
 * 800 px view, that is beyond a scrollTop of 3200.
 */
const PAGING_AHEAD_PX = 1000;

const arrowClass = (lit: boolean) => (lit ? `${styles.arrow} ${styles.lit}` : styles.arrow);

/**
 * Anything but a plain keyed object, such as null, an array or a string, gives an empty map.
 * Guarded keys are left out, so a route argument cannot set them.
 */
function argumentEntries(arg: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>();
  if (typeof arg !== "object" || arg === null || Array.isArray(arg)) return map;
  for (const [key, value] of Object.entries(arg)) if (!isGuardedKey(key)) map.set(key, value);
  return map;
}

/** The index after the last card whose top edge lies in view, in a two-column grid of equal rows. */
export function visiblePosition(
  scrollTop: number,
  viewport: number,
  rowHeight: number,
  count: number,
): number {
  // No measured row height yet means no cards to count, and it avoids a division by zero.
  if (count === 0 || rowHeight <= 0) return 0;
  // The -1 leaves out a row that starts exactly at the lower edge. With 300 px rows and a 600 px
  // view at scrollTop 0, floor(599 / 300) is row 1, so the position is 4, not 6.
  const lastRow = Math.max(0, Math.floor((scrollTop + viewport - 1) / rowHeight));
  return Math.min(count, lastRow * 2 + 2);
}

/** The shop's searchable, sortable and filterable product grid. */
export function ProductListPage() {
  const arg = useRouteArgument<unknown>();
  // Fixed by the first draw. Each filter result is laid over this map, so it must not be modified;
  // the other users copy it.
  const [argumentMap] = useState(() => argumentEntries(arg));
  const [keyword, setKeyword] = useState(() => {
    const k = argumentMap.get("keyword");
    return k === null || k === undefined ? "" : String(k);
  });
  const [sort, setSort] = useState<SortState>(() => ({
    highlighted: "",
    descending: true,
    request: new Map(argumentMap),
  }));
  const request = useRef(sort.request);
  // The counter draws itself, so a scroll step redraws the grid and the counter, not the whole page.
  const setPosition = useRef<(position: number) => void>(() => {});
  const grid = useRef<HTMLDivElement>(null);

  // Measured once and then kept, so the filter dialog gets the first size even if the window is
  // resized later.
  ProductListStatics.screenSize ??= { width: window.innerWidth, height: window.innerHeight };

  const pager = useProductPager("list", (pageIndex) =>
    listPageKeys(Global.user?.userId, pageIndex, request.current),
  );
  const { state, load } = pager;
  // Lets the scroll handler read the latest products without being rebuilt whenever the list
  // changes.
  const held = useRef(state);
  held.current = state;

  const reload = useCallback(() => {
    // The counter restarts with the list; the next scroll step fills it in again.
    setPosition.current(0);
    return load(false);
  }, [load]);

  // Runs again whenever reload changes identity, so an unstable load from the pager would cause
  // repeated reloads.
  useEffect(() => {
    void busyFlow(reload());
    return () => {
      // Tells the filter dialog, on the next visit, to open without the old selection.
      ProductListStatics.clearFilterData = true;
    };
  }, [reload]);

  const onSort = (control: SortControl) => {
    const next = tapSort({ ...sort, request: request.current }, control);
    // Must precede reload, which would otherwise fetch with the old order; setSort alone only
    // takes effect at the next draw.
    request.current = next.request;
    setSort(next);
    void reload();
  };

  const onFilter = async () => {
    const size = ProductListStatics.screenSize ?? { width: window.innerWidth, height: window.innerHeight };
    const result = await showFilterDialog({
      screenWidth: size.width,
      screenHeight: size.height,
      clearSelection: ProductListStatics.clearFilterData,
      initialParams: Object.fromEntries(argumentMap),
    });
    // Closing the dialog without a result leaves the query and the list alone.
    if (!result) return;
    ProductListStatics.clearFilterData = false;
    // Starts from the route argument and not the current request, so choices of an earlier filter
    // do not linger.
    const next = new Map(argumentMap);
    for (const [key, value] of Object.entries(result)) next.set(key, value);
    request.current = next;
    setSort((s) => ({ ...s, request: next }));
    void reload();
  };

  const onSearch = async () => {
    const text = await nav.pushNamed<string>("SearchPage");
    // Coming back without a chosen text keeps the current list.
    if (typeof text !== "string" || text === "") return;
    // A search replaces the whole query: only the keyword remains.
    request.current = new Map([["keyword", text]]);
    setSort((s) => ({ ...s, request: request.current }));
    setKeyword(text);
    void busyFlow(reload());
  };

  const onScroll = useCallback(
    (el: HTMLDivElement) => {
      const { products, more } = held.current;
      // Rows are of equal height, so one card is enough to measure. With no card the height is 0
      // and the counter shows 0.
      const cell = el.querySelector<HTMLElement>(".product-cell");
      setPosition.current(
        visiblePosition(el.scrollTop, el.clientHeight, cell?.offsetHeight ?? 0, products.length),
      );
      if (el.scrollTop > el.scrollHeight - el.clientHeight - PAGING_AHEAD_PX && more) void load(true);
    },
    [load],
  );

  const onRefresh = useCallback(() => {
    // The pull indicator ends at once; the busy box shows the reload.
    void busyFlow(reload());
    return undefined;
  }, [reload]);

  return (
    <StatusBar>
      <div className={styles.page}>
        <div className={styles.top}>
          <BackButton />
          <button
            type="button"
            aria-label="搜索商品"
            onClick={() => void onSearch()}
            className={styles.search}
          >
            <Search hint={keyword} />
          </button>
          <button type="button" onClick={() => void onFilter()} className={styles.filter}>
            筛选
          </button>
        </div>
        <div className={`sort-bar ${styles.sortBar}`}>
          {SORT_CONTROLS.map((control) => {
            const on = sort.highlighted === control;
            const arrows = control === "价格" || control === "工费";
            return (
              <button
                type="button"
                key={control}
                aria-pressed={on}
                onClick={() => onSort(control)}
                className={on ? `${styles.sort} ${styles.on}` : styles.sort}
              >
                {control}
                {arrows && (
                  <span className={styles.arrows}>
                    <span data-arrow="up" className={arrowClass(on && !sort.descending)}>
                      ▲
                    </span>
                    <span data-arrow="down" className={arrowClass(on && sort.descending)}>
                      ▼
                    </span>
                  </span>
                )}
              </button>
            );
          })}
          <div className={styles.gap} />
          <GoldPriceRotation />
        </div>
        <div className={styles.grid}>
          <ProductGrid
            products={state.products}
            status={state.status}
            ratio={cardRatio()}
            padding={5}
            gridRef={grid}
            onScroll={onScroll}
            onRefresh={onRefresh}
          />
          <button
            type="button"
            aria-label="回到顶部"
            onClick={() => scrollToTop(grid.current)}
            className={`${styles.floating} ${styles.toTop}`}
          >
            <img src={assetUrl("assets/img/come_to_top.svg")} alt="" width={24} height={24} />
          </button>
          <PositionCounter setter={setPosition} count={state.count} />
        </div>
      </div>
    </StatusBar>
  );
}

/** "shown / total"; the page hands its setter to the scroll handler. */
function PositionCounter({
  setter,
  count,
}: {
  setter: { current: (position: number) => void };
  count: number;
}) {
  const [position, setPosition] = useState(0);
  useLayoutEffect(() => {
    // A layout effect runs before the page's own effect calls reload, so even that first reset
    // reaches the real setter and not the placeholder.
    setter.current = setPosition;
  }, [setter]);
  return (
    <div className={`position-counter ${styles.floating} ${styles.counter}`}>
      <span>{position}</span>
      <span className={styles.rule} />
      <span>{count}</span>
    </div>
  );
}

const TO_TOP_MS = 300;

/** Back to the top in 300 ms, easing in; it always ends exactly at the top. */
function scrollToTop(el: HTMLElement | null): void {
  if (!el) return;
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame cannot overshoot. Halfway, t is 0.5 and a start of 800 stands
    // at 800 * (1 - 0.125) = 700.
    const t = Math.min(1, (now - start) / TO_TOP_MS);
    el.scrollTop = from * (1 - t * t * t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
