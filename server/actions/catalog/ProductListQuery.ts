import type { Database } from "better-sqlite3";
import { intParam } from "../../shared/catalogText";
import {
  CATEGORY_KEY,
  PRICE_RANGE,
  PRODUCT_LINE_KEY,
  RANGE_KEY,
  VALUE_KEY,
  WEIGHT_RANGE,
} from "../../shared/productFilters";

type Params = Record<string, string | undefined>;

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
const MAX_KEYWORD_TERMS = 5;
const MAX_LIST_ITEMS = 20;

// Sort keys a list may ask for, each mapped to a fixed column; nothing from the request reaches the SQL.
const SORTS: Record<string, { column: string; nullsLast?: boolean }> = {
  SalePrice: { column: "p.sale_price_fen" },
  WorkPrice: { column: "p.gold_cost_fen", nullsLast: true },
  SaleCounts: { column: "p.sale_counts" },
  AddedDate: { column: "p.added_at" },
  Stock: { column: "p.stock" },
};

export interface ProductListFilter {
  tenant: number;
  keywordTerms: string[];
  /** null: no tag filter; an empty list matches nothing (the request named no valid tag). */
  tagIds: number[] | null;
  categoryId: number | null | "none";
  productLine: number | null | "none";
  valueIds: number[];
  weightMg: [number | null, number | null];
  priceFen: [number | null, number | null];
}

export interface ProductListRequest {
  filter: ProductListFilter;
  sort: { key: string | null; descending: boolean };
  pageIndex: number;
  pageSize: number;
}

function idList(raw: string | undefined, separators: RegExp): number[] | null {
  if (raw === undefined || raw.trim() === "") return null;
  const ids: number[] = [];
  for (const part of raw.split(separators)) {
    // "attributeId_valueId" pairs carry the value last.
    const piece = part.includes("_") ? part.slice(part.lastIndexOf("_") + 1) : part;
    if (/^\d{1,9}$/.test(piece.trim())) ids.push(Number(piece.trim()));
    if (ids.length >= MAX_LIST_ITEMS) break;
  }
  return [...new Set(ids)];
}

function oneId(raw: string | undefined): number | null | "none" {
  if (raw === undefined || raw.trim() === "") return null;
  return /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : "none";
}

/** Typed ranges: "name_low,name_high" per group; a bound of 0 or less is no bound. */
function ranges(raw: string | undefined): Map<string, [number | null, number | null]> {
  const found = new Map<string, number[]>();
  if (raw === undefined) return new Map();
  for (const part of raw.split(",").slice(0, 2 * MAX_LIST_ITEMS)) {
    const at = part.lastIndexOf("_");
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const value = Number(part.slice(at + 1));
    const list = found.get(name) ?? [];
    list.push(Number.isFinite(value) ? value : 0);
    found.set(name, list);
  }
  const out = new Map<string, [number | null, number | null]>();
  for (const [name, [low = 0, high = 0]] of found)
    out.set(name, [low > 0 ? low : null, high > 0 ? high : null]);
  return out;
}

/** The value of the last key spelt `lowerName` in any letter case, in request order. */
function lastOf(params: Params, lowerName: string): string | undefined {
  let found: string | undefined;
  for (const [key, value] of Object.entries(params))
    if (key.toLowerCase() === lowerName && value !== undefined) found = value;
  return found;
}

export function parseProductListRequest(params: Params, tenant: number): ProductListRequest {
  const keyword = (params.keyword ?? params.Keyword ?? "").trim().slice(0, 60);
  const typed = ranges(params[RANGE_KEY]);
  const scale = (
    bounds: [number | null, number | null] | undefined,
    factor: number,
  ): [number | null, number | null] =>
    bounds
      ? [
          bounds[0] === null ? null : Math.round(bounds[0] * factor),
          bounds[1] === null ? null : Math.round(bounds[1] * factor),
        ]
      : [null, null];

  // Sort keys come in any letter case, and a list may carry two spellings (the hot-sale control leaves
  // "SortBy" behind the price control's "sortBy"): the later one in the request wins.
  const sortKey = lastOf(params, "sortby")?.trim() ?? null;
  const order = (lastOf(params, "sortorder") ?? "desc").trim().toLowerCase();

  return {
    filter: {
      tenant,
      keywordTerms: keyword === "" ? [] : keyword.split(/\s+/).slice(0, MAX_KEYWORD_TERMS),
      tagIds: idList(params.TagIds ?? params.tagIds, /[,，\s]+/),
      categoryId: oneId(params[CATEGORY_KEY] ?? params.CategoryId),
      productLine: oneId(params[PRODUCT_LINE_KEY] ?? params.ProductLine),
      valueIds: idList(params[VALUE_KEY], /[,-]/) ?? [],
      weightMg: scale(typed.get(WEIGHT_RANGE), 1000),
      priceFen: scale(typed.get(PRICE_RANGE), 100),
    },
    sort: { key: sortKey !== null && sortKey in SORTS ? sortKey : null, descending: order !== "asc" },
    pageIndex: intParam(params.pageIndex ?? params.PageIndex, 1, 1, 1_000_000),
    pageSize: intParam(params.pageSize ?? params.PageSize, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
  };
}

/** LIKE pattern for a literal term: its own %, _ and \ match only themselves. */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function whereClause(filter: ProductListFilter): { sql: string; binds: unknown[] } {
  const parts = ["p.custom_id = ?", "p.is_on_sale = 1"];
  const binds: unknown[] = [filter.tenant];
  for (const term of filter.keywordTerms) {
    // One text holds every field a keyword matches; the sort indexes carry it, so a keyword is tested
    // on the index entries in page order and a common word stops after one page.
    parts.push("p.search_text LIKE ? ESCAPE '\\'");
    binds.push(likePattern(term));
  }
  if (filter.tagIds !== null) {
    parts.push(
      "EXISTS (SELECT 1 FROM product_tags t WHERE t.product_id = p.id AND t.tag_id IN (SELECT value FROM json_each(?)))",
    );
    binds.push(JSON.stringify(filter.tagIds));
  }
  if (filter.categoryId !== null) {
    parts.push("p.category_id = ?");
    binds.push(filter.categoryId === "none" ? -1 : filter.categoryId);
  }
  if (filter.productLine !== null) {
    parts.push("p.product_line = ?");
    binds.push(filter.productLine === "none" ? -1 : filter.productLine);
  }
  if (filter.valueIds.length > 0) {
    // Every chosen value must be one of the product's.
    parts.push(
      "(SELECT COUNT(*) FROM product_attribute_values v WHERE v.product_id = p.id AND v.value_id IN (SELECT value FROM json_each(?))) = ?",
    );
    binds.push(JSON.stringify(filter.valueIds), filter.valueIds.length);
  }
  const [wLow, wHigh] = filter.weightMg;
  if (wLow !== null) {
    parts.push("p.max_weight_mg >= ?");
    binds.push(wLow);
  }
  if (wHigh !== null) {
    parts.push("p.min_weight_mg <= ?");
    binds.push(wHigh);
  }
  const [pLow, pHigh] = filter.priceFen;
  if (pLow !== null) {
    parts.push("p.sale_price_fen >= ?");
    binds.push(pLow);
  }
  if (pHigh !== null) {
    parts.push("p.sale_price_fen <= ?");
    binds.push(pHigh);
  }
  return { sql: parts.join(" AND "), binds };
}

function orderClause(sort: ProductListRequest["sort"]): string {
  if (sort.key === null) return "p.display_order, p.id";
  const { column, nullsLast } = SORTS[sort.key];
  const dir = sort.descending ? "DESC" : "ASC";
  // The id keeps equal keys in one fixed order, so pages never overlap.
  return `${nullsLast ? `${column} IS NULL, ` : ""}${column} ${dir}, p.id`;
}

export interface ProductListRow {
  id: number;
  code: string;
  name: string;
  short_description: string;
  category_id: number;
  category_name: string;
  category_icon: string;
  material_label: string;
  price_type: number;
  product_line: number;
  sale_price_fen: number;
  original_price_fen: number;
  market_price_fen: number;
  gold_cost_fen: number | null;
  extend_gold_cost_fen: number | null;
  min_weight_mg: number;
  max_weight_mg: number;
  weight_items: string;
  stock: number;
  sale_counts: number;
  favorite_count: number;
  has_sku: number;
  added_at: string;
  thumb410: string | null;
  unique_count: number;
}

const ROW_COLUMNS = `p.id, p.code, p.name, p.short_description, p.category_id, c.name AS category_name,
  c.icon AS category_icon, m.label AS material_label, p.price_type, p.product_line, p.sale_price_fen,
  p.original_price_fen, p.market_price_fen, p.gold_cost_fen, p.extend_gold_cost_fen, p.min_weight_mg,
  p.max_weight_mg, p.weight_items, p.stock, p.sale_counts, p.favorite_count, p.has_sku, p.added_at,
  (SELECT path FROM product_thumbnails th WHERE th.product_id = p.id AND th.size = 410) AS thumb410,
  (SELECT COUNT(*) FROM unique_items u WHERE u.product_id = p.id) AS unique_count`;

export const FROM =
  "FROM products p JOIN categories c ON c.id = p.category_id JOIN materials m ON m.code = p.material_code";

/** The tables a selection needs: the keyword reads its names from the search text, so no joins. */
export function fromFor(_filter: ProductListFilter): string {
  return "FROM products p";
}

export function queryProductList(
  db: Database,
  request: ProductListRequest,
): { count: number; rows: ProductListRow[] } {
  const where = whereClause(request.filter);
  const count =
    // Counting every match through the joins would cost more than all the rest of a page.
    (
      db
        .prepare(`SELECT COUNT(*) AS n ${fromFor(request.filter)} WHERE ${where.sql}`)
        .get(...where.binds) as {
        n: number;
      }
    ).n;
  const offset = (request.pageIndex - 1) * request.pageSize;
  if (offset >= count) return { count, rows: [] };
  const rows = db
    .prepare(
      `SELECT ${ROW_COLUMNS} ${FROM} WHERE ${where.sql} ORDER BY ${orderClause(request.sort)} LIMIT ? OFFSET ?`,
    )
    .all(...where.binds, request.pageSize, offset) as ProductListRow[];
  return { count, rows };
}
