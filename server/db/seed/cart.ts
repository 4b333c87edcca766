/*
 * Fills the store owner's demo cart from whatever goods the seeded catalogue holds, picked by
 * query instead of by fixed id. All picks are made and checked before the first insert, so a poor
 * catalogue leaves no half-filled cart.
 */
import type { Database } from "better-sqlite3";
import type { SeedContext } from "../migrate";
import { STORE_OWNER_ID } from "./members";

/**
 * The picks read products, skus and unique_items, so those rows must be there first.
 */
export const after = ["catalog"];

const MINUTE = 60 * 1000;

interface SkuPick {
  id: string;
  stock: number;
}

// The store owner's cart: three lines in stock, one with more pieces than the stock holds, one one-off
// piece, and a made-to-order line in a group of its own.
export function seed(db: Database, ctx: SeedContext): void {
  // Stock here means what is left after freeze_stock, with both bounds included. Grouping by
  // product gives one SKU per product, and products with one-off pieces are left out.
  const plainSkus = (productLine: number, minStock: number, maxStock: number, count: number) =>
    db
      .prepare(
        `SELECT s.id, s.stock - s.freeze_stock AS stock FROM skus s JOIN products p ON p.id = s.product_id
         WHERE p.product_line = ? AND p.is_on_sale = 1 AND p.price_type IN (0, 1)
           AND s.stock - s.freeze_stock BETWEEN ? AND ?
           AND NOT EXISTS (SELECT 1 FROM unique_items u WHERE u.product_id = p.id)
         GROUP BY p.id ORDER BY p.id LIMIT ?`,
      )
      .all(productLine, minStock, maxStock, count) as SkuPick[];

  const inStock = plainSkus(0, 5, 1000, 3);
  const short = plainSkus(0, 1, 2, 1);
  const madeToOrder = plainSkus(1, 1, 1000, 1);
  const piece = db
    .prepare(
      `SELECT u.sku_id, u.code FROM unique_items u JOIN products p ON p.id = u.product_id
       WHERE p.product_line = 0 AND p.is_on_sale = 1 AND u.item_stock = 1 ORDER BY u.id LIMIT 1`,
    )
    .get() as { sku_id: string; code: string } | undefined;
  if (inStock.length < 3 || short.length < 1 || madeToOrder.length < 1 || !piece)
    throw new Error("the catalogue lacks the goods of the demo cart");

  const insert = db.prepare(
    "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  // Lines are dated 60, 55, 50, 45, 40 and 35 minutes before madeAt, so the order of the calls
  // below is their order by creation time.
  let minutesAgo = 60;
  const add = (skuId: string, code: string | null, quantity: number) => {
    insert.run(STORE_OWNER_ID, skuId, code, quantity, ctx.madeAt - minutesAgo * MINUTE);
    minutesAgo -= 5;
  };
  add(inStock[0].id, null, 1);
  add(inStock[1].id, null, 2);
  add(piece.sku_id, piece.code, 1);
  // The free stock is 1 or 2, so this asks for 3 or 4.
  add(short[0].id, null, short[0].stock + 2);
  add(madeToOrder[0].id, null, 1);
  add(inStock[2].id, null, 3);
}
