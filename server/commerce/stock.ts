import type { Database } from "better-sqlite3";

// The stock of record. An accepted order takes its pieces and SKU quantities in the transaction that makes
// it, each take conditional on the stock still being there, so of two orders of one piece only one can win;
// closing the order gives back what it took.

/** Thrown inside an order's transaction to undo it; the message names what is no longer there. */
export class StockRefusal extends Error {}

interface TakenLine {
  id: number;
  product_id: number;
  sku_id: string;
  unique_code: string | null;
  product_code: string;
  quantity: number;
  stock_taken: number;
}

function lines(db: Database, orderId: string): TakenLine[] {
  return db
    .prepare(
      "SELECT id, product_id, sku_id, unique_code, product_code, quantity, stock_taken FROM order_lines WHERE order_id = ?",
    )
    .all(orderId) as TakenLine[];
}

/** Takes the stock of every line of the order, or throws a `StockRefusal` naming the first line short. */
export function takeStock(db: Database, orderId: string): void {
  const takePiece = db.prepare(
    "UPDATE unique_items SET item_stock = item_stock - 1 WHERE code = ? AND sku_id = ? AND item_stock >= 1",
  );
  const takeSku = db.prepare(
    "UPDATE skus SET stock = stock - ? WHERE id = ? AND stock - freeze_stock >= ? AND stock >= ?",
  );
  const takeProduct = db.prepare("UPDATE products SET stock = MAX(stock - ?, 0) WHERE id = ?");
  const record = db.prepare("UPDATE order_lines SET stock_taken = ? WHERE id = ?");
  for (const l of lines(db, orderId)) {
    if (l.unique_code !== null) {
      if (takePiece.run(l.unique_code, l.sku_id).changes !== 1)
        throw new StockRefusal(`商品${l.unique_code}已售出，请返回购物车查看`);
      // A piece is one unit of its SKU's stock.
      takeSku.run(1, l.sku_id, 0, 1);
      takeProduct.run(1, l.product_id);
      record.run(1, l.id);
    } else {
      if (takeSku.run(l.quantity, l.sku_id, l.quantity, l.quantity).changes !== 1)
        throw new StockRefusal(`商品${l.product_code}库存不足，请返回购物车查看`);
      takeProduct.run(l.quantity, l.product_id);
      record.run(l.quantity, l.id);
    }
  }
}

/** Gives back what the order's lines took; a second call gives nothing. */
export function giveBackStock(db: Database, orderId: string): void {
  const givePiece = db.prepare(
    "UPDATE unique_items SET item_stock = item_stock + ? WHERE code = ? AND sku_id = ? AND item_stock = 0",
  );
  const giveSku = db.prepare("UPDATE skus SET stock = stock + ? WHERE id = ?");
  const giveProduct = db.prepare("UPDATE products SET stock = stock + ? WHERE id = ?");
  const clear = db.prepare("UPDATE order_lines SET stock_taken = 0 WHERE id = ?");
  for (const l of lines(db, orderId)) {
    if (l.stock_taken <= 0) continue;
    // A piece comes back only while it is still the same piece of the same SKU.
    const back = l.unique_code === null ? 1 : givePiece.run(l.stock_taken, l.unique_code, l.sku_id).changes;
    if (back === 1) {
      giveSku.run(l.stock_taken, l.sku_id);
      giveProduct.run(l.stock_taken, l.product_id);
    }
    clear.run(l.id);
  }
}
