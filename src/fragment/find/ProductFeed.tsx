import { useEffect, useRef } from "react";
import { Global } from "../../app/Global";
import looks from "../../custom_widget/catalog/catalog.module.css";
import { ProductGrid } from "../../custom_widget/catalog/ProductGrid";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { useProductPager } from "../../flow/catalog/useProductPager";
import { cardRatio } from "../../list_item/DoubelColumProductItem";
import { type FeedSelection, feedPageKeys } from "../../rules/catalog/productQuery";

export const NEW_PRODUCTS: FeedSelection = [["TagIds", 90]];
export const HOT_SALE: FeedSelection = [
  ["SortBy", "SaleCounts"],
  ["sortOrder", "desc"],
];
export const HOT_STYLE: FeedSelection = [["TagIds", 91]];

/** A paged grid of one fixed selection of products. */
export function ProductFeed({ selection, label }: { selection: FeedSelection; label: string }) {
  const grid = useRef<HTMLDivElement>(null);
  const { state, load } = useProductPager("feed", (pageIndex) =>
    feedPageKeys(Global.user?.userId, selection, pageIndex),
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const onScroll = (el: HTMLDivElement) => {
    if (!state.more) return;
    // Only once the grid has come to rest at its very end.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void busyFlow(load(true));
  };

  return (
    <div className={`product-feed ${looks.ground}`} data-feed={label} style={{ height: "100%" }}>
      <ProductGrid
        products={state.products}
        status={state.status}
        ratio={cardRatio()}
        padding={0}
        gridRef={grid}
        onScroll={onScroll}
        onRefresh={() => load(false)}
      />
    </div>
  );
}
