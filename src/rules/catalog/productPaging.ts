import type { ProductEntity } from "../../bean/product/ProductEntity";
import type { ProductPage } from "../../http/actions/catalog";

export const PAGE_SIZE = 20;
export const LOADING_TEXT = "数据加载中···";

export interface PageState {
  products: ProductEntity[];
  pageIndex: number;
  more: boolean;
  /** The reply's "Count"; feeds do not read it. */
  count: number;
  status: string;
}

export type PagingKind = "list" | "feed";

export const initialPageState: PageState = {
  products: [],
  pageIndex: 1,
  more: true,
  count: 0,
  status: LOADING_TEXT,
};

/** The state as a load leaves: page 1 starts again from nothing, a next page moves the index on. */
export function startLoad(state: PageState, isLoadMore: boolean): PageState {
  if (isLoadMore) return { ...state, pageIndex: state.pageIndex + 1 };
  return { products: [], pageIndex: 1, more: true, count: 0, status: LOADING_TEXT };
}

/**
 * The state after a reply of a load started from `state`: `page` is what the reply held, null when it
 * was no JSON object; `replied` says whether any text came at all.
 */
export function applyReply(
  state: PageState,
  page: ProductPage | null,
  replied: boolean,
  kind: PagingKind,
): PageState {
  const next = { ...state };
  if (page !== null) {
    if (kind === "list" && page.count !== null) next.count = page.count;
    if (!page.hasData) {
      if (kind === "list") next.status = "查无Data字段";
    } else {
      if (page.rows !== null) next.products = [...state.products, ...page.rows];
      if (kind === "list" && next.products.length === 0) next.status = "暂无数据";
    }
  } else if (kind === "list" && replied) {
    // Not JSON: say there is nothing rather than keep saying it is loading.
    next.status = "暂无数据";
  }
  if (kind === "feed") next.status = "暂无数据～";
  if (next.products.length < next.pageIndex * PAGE_SIZE) next.more = false;
  return next;
}
