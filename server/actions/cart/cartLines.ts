import type { Database } from "better-sqlite3";
import { absoluteUrl, fenText, fenYuan, mgText, priceForWeight } from "../../shared/catalogText";

// The member's cart as stored (one row per SKU line or per one-off piece) and as the service answers it.
// Shared by the cart actions and by checkout, which reads the same lines by their "SkuID".

/** Group of the lines that ship from stock; made-to-order lines form their own group. */
export const SPOT_GROUP = "现货";
export const MADE_TO_ORDER_GROUP = "定制";

/** Most entries one request may name, so a list cannot grow without bound. */
export const MAX_LIST_ENTRIES = 200;

interface LineRow {
  line_id: number;
  sku_id: string;
  unique_code: string | null;
  quantity: number;
  product_id: number;
  sku_code: string;
  value1_id: number | null;
  value2_id: number | null;
  value3_id: number | null;
  sku_weight_mg: number;
  sku_stock: number;
  sku_work_fen: number;
  sku_price_fen: number;
  name: string;
  code: string;
  supplier_id: number;
  supplier_name: string;
  product_line: number;
  market_price_fen: number;
  is_on_sale: number;
  is_free_shipping: number;
  material_code: string;
  material_label: string | null;
  category_name: string | null;
  extend_gold_cost_fen: number | null;
  gold_price_fen: number | null;
  piece_weight_mg: number | null;
  piece_material_fen: number | null;
  piece_work_fen: number | null;
  piece_price_fen: number | null;
  piece_stock: number | null;
  piece_sku_id: string | null;
  thumb40: string | null;
  thumb60: string | null;
  thumb100: string | null;
}

/** One cart line with its figures of one piece, in fen and milligrams. */
export interface CartLine {
  lineId: number;
  /** The line's id in every cart request: the SKU id, or the piece's own code for a one-off piece. */
  cartSkuId: string;
  skuId: string;
  uniqueCode: string | null;
  quantity: number;
  productId: number;
  productName: string;
  productCode: string;
  skuCode: string;
  skuContent: string;
  supplierId: number;
  supplierName: string;
  productLine: number;
  materialLabel: string;
  categoryName: string;
  priceFen: number;
  marketPriceFen: number;
  weightMg: number;
  materialFen: number;
  workFen: number;
  goldPriceFen: number;
  extendGoldCostFen: number | null;
  /** Stock left for this line: the SKU's, or the piece's own (0 or 1). */
  stock: number;
  hasEnoughStock: boolean;
  freeShipping: boolean;
  thumbs: { 40: string | null; 60: string | null; 100: string | null };
}

const LINE_SQL = `
  SELECT c.id AS line_id, c.sku_id, c.unique_code, c.quantity,
    s.product_id, s.code AS sku_code, s.value1_id, s.value2_id, s.value3_id, s.weight_mg AS sku_weight_mg,
    s.stock - s.freeze_stock AS sku_stock, s.work_price_fen AS sku_work_fen, s.sale_price_fen AS sku_price_fen,
    p.name, p.code, p.supplier_id, p.supplier_name, p.product_line, p.market_price_fen, p.is_on_sale,
    p.is_free_shipping, p.material_code, m.label AS material_label, cat.name AS category_name,
    p.extend_gold_cost_fen, g.price_fen AS gold_price_fen,
    u.weight_mg AS piece_weight_mg, u.material_price_fen AS piece_material_fen, u.work_price_fen AS piece_work_fen,
    u.price_fen AS piece_price_fen, u.item_stock AS piece_stock, u.sku_id AS piece_sku_id,
    (SELECT path FROM product_thumbnails t WHERE t.product_id = p.id AND t.size = 40) AS thumb40,
    (SELECT path FROM product_thumbnails t WHERE t.product_id = p.id AND t.size = 60) AS thumb60,
    (SELECT path FROM product_thumbnails t WHERE t.product_id = p.id AND t.size = 100) AS thumb100
  FROM cart_lines c
  JOIN skus s ON s.id = c.sku_id
  JOIN products p ON p.id = s.product_id
  LEFT JOIN materials m ON m.code = p.material_code
  LEFT JOIN categories cat ON cat.id = p.category_id
  LEFT JOIN gold_prices g ON g.custom_id = p.custom_id AND g.material_code = p.material_code
  LEFT JOIN unique_items u ON u.code = c.unique_code
  WHERE c.member_id = ? AND p.custom_id = ?
  ORDER BY c.created_at, c.id`;

/** "圈口:56mm|颜色:黄色": the chosen attribute values of a SKU, in the product's attribute order. */
function skuContent(db: Database, row: LineRow): string {
  const ids = [row.value1_id, row.value2_id, row.value3_id].filter((id): id is number => id !== null);
  if (ids.length === 0) return "";
  const stmt = db.prepare(
    `SELECT a.name, v.value FROM attribute_values v JOIN attributes a ON a.id = v.attribute_id WHERE v.id = ?`,
  );
  return ids
    .map((id) => stmt.get(id) as { name: string; value: string } | undefined)
    .filter((pair) => pair !== undefined)
    .map((pair) => `${pair.name}:${pair.value}`)
    .join("|");
}

function toLine(db: Database, row: LineRow): CartLine {
  const isPiece = row.unique_code !== null;
  const goldFen = row.gold_price_fen ?? 0;
  const weightMg = isPiece ? (row.piece_weight_mg ?? 0) : row.sku_weight_mg;
  const priceFen = isPiece ? (row.piece_price_fen ?? 0) : row.sku_price_fen;
  const materialFen = isPiece ? (row.piece_material_fen ?? 0) : priceForWeight(weightMg, goldFen);
  const workFen = isPiece ? (row.piece_work_fen ?? 0) : row.sku_work_fen;
  // A piece is there or not; a piece that vanished from the catalogue counts as sold.
  const stock = isPiece ? (row.piece_sku_id === row.sku_id ? (row.piece_stock ?? 0) : 0) : row.sku_stock;
  return {
    lineId: row.line_id,
    cartSkuId: isPiece ? (row.unique_code as string) : row.sku_id,
    skuId: row.sku_id,
    uniqueCode: row.unique_code,
    quantity: row.quantity,
    productId: row.product_id,
    productName: row.name,
    productCode: row.code,
    skuCode: row.sku_code,
    skuContent: skuContent(db, row),
    supplierId: row.supplier_id,
    supplierName: row.supplier_name,
    productLine: row.product_line,
    materialLabel: row.material_label ?? "",
    categoryName: row.category_name ?? "",
    priceFen,
    marketPriceFen: Math.max(row.market_price_fen, priceFen),
    weightMg,
    materialFen,
    workFen,
    goldPriceFen: goldFen,
    extendGoldCostFen: row.extend_gold_cost_fen,
    stock,
    hasEnoughStock: row.is_on_sale === 1 && stock >= 1 && row.quantity <= stock,
    freeShipping: row.is_free_shipping === 1,
    thumbs: { 40: row.thumb40, 60: row.thumb60, 100: row.thumb100 },
  };
}

/** Every line of the member's cart, oldest first. */
export function cartLines(db: Database, memberId: number, tenant: number): CartLine[] {
  const rows = db.prepare(LINE_SQL).all(memberId, tenant) as LineRow[];
  return rows.map((row) => toLine(db, row));
}

/** The lines named by their "SkuID"s, in the order named; ids the member's cart lacks are left out. */
export function cartLinesByIds(
  db: Database,
  memberId: number,
  tenant: number,
  cartSkuIds: readonly string[],
): CartLine[] {
  const byId = new Map(cartLines(db, memberId, tenant).map((line) => [line.cartSkuId, line]));
  const seen = new Set<string>();
  const found: CartLine[] = [];
  for (const id of cartSkuIds) {
    const line = byId.get(id);
    if (line && !seen.has(id)) {
      seen.add(id);
      found.push(line);
    }
  }
  return found;
}

/** A comma list split into trimmed, non-empty entries; null when it names too many. */
export function splitList(raw: string | undefined): string[] | null {
  const entries = (raw ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  return entries.length > MAX_LIST_ENTRIES ? null : entries;
}

/**
 * Removes the member's lines named by their "SkuID"s (a piece's code, a SKU id, or "SkuId|UniqueCode"), each
 * bound on its own; unknown ids are ignored.
 */
export function deleteCartLines(db: Database, memberId: number, cartSkuIds: readonly string[]): number {
  const skuLine = db.prepare(
    "DELETE FROM cart_lines WHERE member_id = ? AND sku_id = ? AND unique_code IS NULL",
  );
  const pieceLine = db.prepare("DELETE FROM cart_lines WHERE member_id = ? AND unique_code = ?");
  const pieceOfSku = db.prepare(
    "DELETE FROM cart_lines WHERE member_id = ? AND sku_id = ? AND unique_code = ?",
  );
  let removed = 0;
  db.transaction(() => {
    for (const id of cartSkuIds) {
      const bar = id.indexOf("|");
      if (bar >= 0) removed += pieceOfSku.run(memberId, id.slice(0, bar), id.slice(bar + 1)).changes;
      else removed += pieceLine.run(memberId, id).changes || skuLine.run(memberId, id).changes;
    }
  })();
  return removed;
}

function weightText(mg: number): string {
  return mgText(mg);
}

/** One line as the cart reply writes it; money and material totals cover the whole quantity. */
export function cartLineJson(line: CartLine, origin: string, flat = false): Record<string, unknown> {
  const thumb = (size: 40 | 60 | 100) => {
    const path = line.thumbs[size];
    return path === null ? null : absoluteUrl(origin, path);
  };
  const json: Record<string, unknown> = {
    PromotionId: null,
    ProductId: String(line.productId),
    IsfreeShipping: line.freeShipping ? "True" : "False",
    SubTotal: fenText(line.priceFen * line.quantity),
    MinBuyCount: 1,
    Name: line.productName,
    PromoteType: "0",
    HasStore: "True",
    HasEnoughStock: line.hasEnoughStock,
    PromotionName: null,
    AdjustedPrice: fenYuan(line.priceFen),
    MarketPrice: fenText(line.marketPriceFen),
    StoreId: 0,
    SendGift: null,
    CostPrice: fenYuan(line.workFen),
    SkuID: line.cartSkuId,
    IsSendGift: "False",
    MaterialName: line.materialLabel,
    ProductLine: line.productLine,
    IsValid: line.hasEnoughStock,
    UniqueProductCode: line.uniqueCode,
    StoreName: "",
    ProductCode: line.productCode,
    IsMobileExclusive: false,
    Quantity: String(line.quantity),
    ThumbnailUrl100: thumb(100),
    ProductRemark: "",
    Weight: weightText(line.weightMg),
    SupplierId: line.supplierId,
    SkuAttribute1: null,
    SkuAttribute2: null,
    StoreStatus: 1,
    SupplierName: line.supplierName,
    ShippQuantity: "0",
    ThumbnailUrl60: thumb(60),
    BindCode: "",
    ThumbnailUrl40: thumb(40),
    MemberPrice: fenText(line.priceFen),
    SalePrice: fenText(line.priceFen),
    SKU: line.uniqueCode ?? line.skuCode,
    Stock: line.stock,
    SkuContent: line.skuContent,
  };
  if (flat) return json;
  return {
    ...json,
    ExtendGoldCost: line.extendGoldCostFen === null ? null : fenText(line.extendGoldCostFen),
    // Money texts with two decimals, as the line's prices, so "2470.40" never shows as "2470.4".
    GoldMaterialPrice: fenText(line.materialFen * line.quantity),
    GoldCostTotal: fenText(line.workFen * line.quantity),
    GoldPrice: fenYuan(line.goldPriceFen),
    ProductAttributes: { 商品成色: line.materialLabel, 二级分类: line.categoryName },
    ShowProductName: line.productName,
  };
}

function sum(lines: readonly CartLine[], of: (line: CartLine) => number): number {
  return lines.reduce((total, line) => total + of(line), 0);
}

/** The whole cart: lines split into the stock and made-to-order groups, each by supplier. */
export function cartJson(lines: readonly CartLine[], origin: string): Record<string, unknown> {
  const groups = new Map<string, Map<number, CartLine[]>>();
  for (const line of lines) {
    const group = line.productLine === 1 ? MADE_TO_ORDER_GROUP : SPOT_GROUP;
    const bySupplier = groups.get(group) ?? new Map<number, CartLine[]>();
    groups.set(group, bySupplier);
    const list = bySupplier.get(line.supplierId) ?? [];
    bySupplier.set(line.supplierId, list);
    list.push(line);
  }
  const order = [SPOT_GROUP, MADE_TO_ORDER_GROUP].filter((name) => groups.has(name));
  const totalFen = sum(lines, (l) => l.priceFen * l.quantity);
  const totalWeightMg = sum(lines, (l) => l.weightMg * l.quantity);
  return {
    CartItemInfo: lines.map((line) => cartLineJson(line, origin, true)),
    SentTimesPointPromotionId: 0,
    SplitCarts: order.map((name, index) => ({
      SplitList: [...(groups.get(name) ?? new Map<number, CartLine[]>())].map(([supplierId, list]) => ({
        CartItemInfo: list.map((line) => cartLineJson(line, origin)),
        SplitKey: String(supplierId),
        SplitCount: sum(list, (l) => l.quantity),
        SplitWeight: weightText(sum(list, (l) => l.weightMg * l.quantity)),
        SplitTotal: fenText(sum(list, (l) => l.priceFen * l.quantity)),
      })),
      SplitLine: index + 1,
      SplitItem: name,
    })),
    IsFreightFree: "False",
    SendGiftPromotionId: null,
    Amount: fenText(totalFen),
    Point: 0,
    SendGiftPromotionName: null,
    Weight: totalWeightMg / 1000,
    IsReduced: "False",
    TimesPoint: null,
    TotalWeight: weightText(totalWeightMg),
    FreightFreePromotionId: null,
    ReducedPromotionAmount: "0.00",
    ReducedPromotionId: null,
    ReducedPromotionName: null,
    Total: fenText(totalFen),
    FreightFreePromotionName: null,
    IsSendTimesPoint: "False",
    IsSendGift: "False",
    RecordCount: lines.length,
  };
}
