/*
 * Handles two kinds of purchase through one request. The handler checks tenant, store ownership
 * and quantity, splits the SKU list, and then picks a path by the form of the entries. Plain SKUs
 * share one cart line whose quantity grows, while one-off pieces each get a line with a unique
 * code and quantity 1. Both paths finish their checks before writing.
 */
import type { Database } from "better-sqlite3";
import { fail, ok } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";
import { splitList } from "./cartLines";

/**
 * `stock` is what remains after `freeze_stock` is subtracted, not the raw column. `pieces` counts
 * the product's unique items, and anything above 0 bars the quantity path.
 */
interface SkuRow {
  id: string;
  stock: number;
  is_on_sale: number;
  pieces: number;
}

interface PieceRow {
  sku_id: string;
  item_stock: number;
  is_on_sale: number;
}

const MAX_QUANTITY = 9999;

function isStoreOwner(db: Database, memberId: number): boolean {
  return db.prepare("SELECT 1 FROM stores WHERE owner_id = ?").get(memberId) !== undefined;
}

/** Adds `quantity` of a SKU, raising the member's line of it when there is one. */
function addSku(
  db: Database,
  memberId: number,
  tenant: number,
  skuId: string,
  quantity: number,
  now: number,
) {
  // The tenant is part of the lookup, so another tenant's SKU is reported as not existing.
  const sku = db
    .prepare(
      `SELECT s.id, s.stock - s.freeze_stock AS stock, p.is_on_sale,
         (SELECT COUNT(*) FROM unique_items u WHERE u.product_id = p.id) AS pieces
       FROM skus s JOIN products p ON p.id = s.product_id WHERE s.id = ? AND p.custom_id = ?`,
    )
    .get(skuId, tenant) as SkuRow | undefined;
  if (!sku) return fail("商品不存在");
  if (sku.is_on_sale !== 1) return fail("商品已下架");
  // Pieces are each one of a kind: they are carted one by one, never as a count of their SKU.
  if (sku.pieces > 0) return fail("该商品请按件选购");
  // `unique_code IS NULL` keeps the search to quantity lines, since piece lines carry a SKU id
  // too.
  const line = db
    .prepare("SELECT id, quantity FROM cart_lines WHERE member_id = ? AND sku_id = ? AND unique_code IS NULL")
    .get(memberId, skuId) as { id: number; quantity: number } | undefined;
  // Stock is compared with the whole line, not just the addition. With 5 in stock and 3 carted,
  // adding 4 makes 7 and is refused, and the message offers 2 more. `Math.max` keeps that offer at
  // 0 when stock has dropped below what is already carted.
  const total = (line?.quantity ?? 0) + quantity;
  if (total > sku.stock)
    return fail(
      sku.stock <= 0
        ? "商品库存不足"
        : `库存不足，最多还能加购${Math.max(0, sku.stock - (line?.quantity ?? 0))}件`,
    );
  if (line) db.prepare("UPDATE cart_lines SET quantity = ? WHERE id = ?").run(total, line.id);
  else
    db.prepare(
      "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, NULL, ?, ?)",
    ).run(memberId, skuId, quantity, now);
  return ok();
}

/** Adds each named piece as a line of its own; all or none. */
function addPieces(db: Database, memberId: number, tenant: number, entries: string[], now: number) {
  const findPiece = db.prepare(
    `SELECT u.sku_id, u.item_stock, p.is_on_sale FROM unique_items u JOIN products p ON p.id = u.product_id
     WHERE u.code = ? AND u.custom_id = ?`,
  );
  const carted = db.prepare("SELECT 1 FROM cart_lines WHERE member_id = ? AND unique_code = ?");
  const insert = db.prepare(
    "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, ?, 1, ?)",
  );
  const seen = new Set<string>();
  const pieces: [string, string][] = [];
  for (const entry of entries) {
    // Splits at the first bar, so "A1|X9" gives SKU "A1" and code "X9". Without a bar the index is
    // -1 and both slices are meaningless, which is why `bar < 0` is tested before either is used.
    const bar = entry.indexOf("|");
    const skuId = entry.slice(0, bar).trim();
    const code = entry.slice(bar + 1).trim();
    if (bar < 0 || skuId === "" || code === "") return fail("商品规格无效");
    // A code repeated within the request is skipped instead of refused; one already in the cart is
    // an error.
    if (seen.has(code)) continue;
    seen.add(code);
    const piece = findPiece.get(code, tenant) as PieceRow | undefined;
    if (!piece || piece.sku_id !== skuId) return fail(`商品${code}不存在`);
    if (piece.is_on_sale !== 1) return fail(`商品${code}已下架`);
    if (piece.item_stock < 1) return fail(`商品${code}已售出`);
    if (carted.get(memberId, code) !== undefined) return fail(`商品${code}已在购物车中`);
    pieces.push([skuId, code]);
  }
  // Every entry has passed its checks by now. The transaction covers a failing insert, which would
  // otherwise leave part of the list in the cart.
  db.transaction(() => {
    for (const [skuId, code] of pieces) insert.run(memberId, skuId, code, now);
  })();
  return ok();
}

// Puts a SKU (with a quantity) or one-off pieces ("SkuId|UniqueCode,…") into the member's cart.
export default defineAction({
  name: "AddShoppingCart",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const memberId = ctx.session.userId as number;
    if (!isStoreOwner(ctx.db, memberId)) return fail("开通金店后才能加购");
    const quantityText = (ctx.params.Quantity ?? "").trim();
    // Only one to six digits pass, so signs, decimals and empty text are refused and `Number` gets
    // a whole number.
    if (!/^\d{1,6}$/.test(quantityText) || Number(quantityText) < 1) return fail("加购件数不能少于一件！");
    const quantity = Number(quantityText);
    if (quantity > MAX_QUANTITY) return fail("加购件数过多");
    const entries = splitList(ctx.params.SkuID);
    if (entries === null) return fail("一次加购的商品过多");
    if (entries.length === 0) return fail("请选择规格");
    const now = ctx.now();
    // A single entry with a bar sends the whole list down the piece path, where an entry without
    // one is refused. The quantity must still be valid but is not used there.
    if (entries.some((entry) => entry.includes("|")))
      return addPieces(ctx.db, memberId, tenant, entries, now);
    if (entries.length > 1) return fail("商品规格无效");
    return addSku(ctx.db, memberId, tenant, entries[0], quantity, now);
  },
});
