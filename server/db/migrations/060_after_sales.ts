/*
 * Adds what happens to an order after it is placed: new columns on orders and order_lines, and
 * four tables that hang from an order and go with it by cascade. The new columns come first but do
 * not depend on the tables.
 */
import type { Database } from "better-sqlite3";

// After-sales: refund requests, product reviews, parcel traces, one-off cashier links; and the few order
// figures a web-shop order and a gold settlement need beside the shared order columns.
export function up(db: Database): void {
  // Columns added without a default are NULL on existing rows, which keeps "no settlement" apart
  // from a surplus of 0. An order may have several refund rows, as its index is not unique, but a
  // line takes one review: a second insert for the same line_id fails. In logistics_traces a sort
  // number can be used once per order. A cashier link is looked up by hashing the token that was
  // presented, since the token itself cannot be read back from the table.
  db.exec(`
    -- A web-shop order's own freight, charged to the shop's customer; freight_fen stays the app's.
    ALTER TABLE orders ADD COLUMN shop_freight_fen INTEGER NOT NULL DEFAULT 0;
    -- What is left to pay in money after a gold-material settlement.
    ALTER TABLE orders ADD COLUMN settle_surplus_fen INTEGER;
    -- The state an order was in before a refund was asked for.
    ALTER TABLE orders ADD COLUMN status_before_refund INTEGER;
    ALTER TABLE orders ADD COLUMN reminded_at INTEGER;
    -- A web-shop line's price in the shop; price_fen stays the app's.
    ALTER TABLE order_lines ADD COLUMN shop_price_fen INTEGER;

    CREATE TABLE refunds (
      id INTEGER PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id),
      refund_type INTEGER NOT NULL,
      reason TEXT NOT NULL,
      remark TEXT NOT NULL,
      amount_fen INTEGER NOT NULL,
      -- 0 waiting for the shop, 1 refunded, 2 refused
      state INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX refunds_order ON refunds(order_id, created_at);

    CREATE TABLE reviews (
      id INTEGER PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      line_id INTEGER NOT NULL REFERENCES order_lines(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id),
      product_id INTEGER NOT NULL,
      score REAL NOT NULL,
      review_text TEXT NOT NULL,
      image_url TEXT NOT NULL DEFAULT '',
      reply_text TEXT,
      reply_at INTEGER,
      created_at INTEGER NOT NULL,
      UNIQUE (line_id)
    );
    CREATE INDEX reviews_order ON reviews(order_id, id);

    CREATE TABLE logistics_traces (
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      at INTEGER NOT NULL,
      context TEXT NOT NULL,
      PRIMARY KEY (order_id, sort)
    );

    -- A cashier link carries a random token; only its hash is kept.
    CREATE TABLE cashier_links (
      token_hash TEXT PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id),
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
  `);
}
