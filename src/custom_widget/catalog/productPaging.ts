import { isJsonObject } from "../../bean/core/Record";
import { ProductEntity } from "../../bean/product/ProductEntity";
import { decodeReply } from "./requestKeys";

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

function readRows(data: unknown): ProductEntity[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((row, i) => ProductEntity.parseAt(row, `Data[${i}]`));
  } catch {
    // One row of another kind drops the whole reply.
    return null;
  }
}

/** The state after a reply of a load started from `state`. */
export function applyReply(state: PageState, text: string | null | undefined, kind: PagingKind): PageState {
  const next = { ...state };
  const reply = decodeReply(text);
  if (isJsonObject(reply)) {
    if (kind === "list" && typeof reply.Count === "number" && Number.isInteger(reply.Count))
      next.count = reply.Count;
    if (reply.Data === undefined || reply.Data === null) {
      if (kind === "list") next.status = "查无Data字段";
    } else {
      const rows = readRows(reply.Data);
      if (rows !== null) next.products = [...state.products, ...rows];
      if (kind === "list" && next.products.length === 0) next.status = "暂无数据";
    }
  } else if (kind === "list" && text) {
    // Not JSON: say there is nothing rather than keep saying it is loading.
    next.status = "暂无数据";
  }
  if (kind === "feed") next.status = "暂无数据～";
  if (next.products.length < next.pageIndex * PAGE_SIZE) next.more = false;
  return next;
}
