/*
 * Lays down the tables a purchase passes through and the two that hold a store's pricing. Cart
 * lines and addresses belong to a member and go with it by cascade; an order refers to its member
 * without a cascade, so with foreign keys enforced a member who has orders cannot be deleted.
 * Order lines and gifts go with their order. The pricing tables go with their store, while a gold
 * price stays undeletable as long as a store row refers to it. No statement says IF NOT EXISTS, so
 * a second run on the same database throws.
 */
import type { Database } from "better-sqlite3";

// What members buy and what stores charge: one cart, one address book, one order table with its lines
// and gifts, and one store-price table (a store's own gold prices and its work-price tiers). Money is
// integer fen and weights integer milligrams, as elsewhere; JSON columns hold the service's own texts.
export function up(db: Database): void {
  // cart_lines_piece is a partial index: a member can hold a given unique_code once, other members
  // can hold the same code, and rows with NULL are left out, so two lines of one SKU are allowed.
  // order_lines copies the name, codes, SKU text, image and price, so a later catalogue change
  // leaves a placed order as it was; its sku_id carries no REFERENCES, unlike product_id, so the
  // line does not stop a SKU from being deleted. Tiers are half-open: with 0 to 1000 and 1000 to
  // 2000, a work price of 1000 fen belongs to the second.
  db.exec(`
    CREATE TABLE cart_lines (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      sku_id TEXT NOT NULL REFERENCES skus(id),
      -- A one-off piece: its code; NULL for a line of a SKU.
      unique_code TEXT,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX cart_lines_member ON cart_lines(member_id, created_at);
    CREATE UNIQUE INDEX cart_lines_piece ON cart_lines(member_id, unique_code) WHERE unique_code IS NOT NULL;

    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      ship_to TEXT NOT NULL,
      cell_phone TEXT NOT NULL,
      region_id INTEGER NOT NULL,
      address TEXT NOT NULL,
      building_number TEXT,
      lat_lng TEXT NOT NULL DEFAULT ',',
      is_default INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX addresses_member ON addresses(member_id, id);

    CREATE TABLE orders (
      id TEXT PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL REFERENCES members(id),
      -- The web shop (store) a mall order was placed in; NULL for an app order.
      store_id INTEGER REFERENCES stores(id),
      -- OrderSource: 3, 4 and 8 are web-shop (mall) orders; others come from the app.
      source INTEGER NOT NULL,
      status INTEGER NOT NULL,
      delivery_mode TEXT NOT NULL,
      pick_up_store_id INTEGER,
      ship_to TEXT,
      cell_phone TEXT,
      region_id INTEGER,
      address TEXT,
      send_shipping_id INTEGER,
      freight_fen INTEGER NOT NULL DEFAULT 0,
      tag_fee_fen INTEGER NOT NULL DEFAULT 0,
      cert_fee_fen INTEGER NOT NULL DEFAULT 0,
      insurance_fen INTEGER NOT NULL DEFAULT 0,
      insurance_info TEXT,
      order_fields TEXT,
      remark TEXT,
      goods_fen INTEGER NOT NULL,
      total_fen INTEGER NOT NULL,
      paid_fen INTEGER NOT NULL DEFAULT 0,
      weight_mg INTEGER NOT NULL DEFAULT 0,
      payment_type TEXT,
      voucher_url TEXT,
      is_transfer INTEGER NOT NULL DEFAULT 0,
      settle_weight_mg INTEGER,
      take_code TEXT,
      ship_order_number TEXT,
      express_company TEXT,
      logistics TEXT,
      created_at INTEGER NOT NULL,
      paid_at INTEGER,
      shipped_at INTEGER,
      finished_at INTEGER,
      closed_at INTEGER
    );
    CREATE INDEX orders_member ON orders(member_id, status, created_at);
    CREATE INDEX orders_store ON orders(store_id, status, created_at);

    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      sku_id TEXT NOT NULL,
      unique_code TEXT,
      name TEXT NOT NULL,
      product_code TEXT NOT NULL,
      sku_text TEXT NOT NULL,
      image TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      price_fen INTEGER NOT NULL,
      weight_mg INTEGER NOT NULL DEFAULT 0,
      gold_price_fen INTEGER,
      price_info TEXT,
      status INTEGER NOT NULL,
      reviewed INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX order_lines_order ON order_lines(order_id, id);

    CREATE TABLE order_gifts (
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      gift_id INTEGER NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      PRIMARY KEY (order_id, gift_id)
    );

    -- A store's own view of each gold price: its mark-up, work price and commissions.
    CREATE TABLE store_gold_prices (
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      gold_price_id INTEGER NOT NULL REFERENCES gold_prices(id),
      add_price_fen INTEGER NOT NULL DEFAULT 0,
      work_price_fen INTEGER NOT NULL DEFAULT 0,
      gold_cost_fen INTEGER NOT NULL DEFAULT 0,
      extend_price_fen INTEGER NOT NULL DEFAULT 0,
      first_commission_fen INTEGER NOT NULL DEFAULT 0,
      second_commission_fen INTEGER NOT NULL DEFAULT 0,
      price_type INTEGER NOT NULL DEFAULT 1,
      is_hidden INTEGER NOT NULL DEFAULT 0,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (store_id, gold_price_id)
    );

    -- Work-price tiers of a store's gold price: a base work price in [min, max) sells at sale_price.
    CREATE TABLE store_cost_prices (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      gold_price_id INTEGER NOT NULL REFERENCES gold_prices(id),
      cost_name TEXT NOT NULL,
      min_price_fen INTEGER NOT NULL,
      max_price_fen INTEGER NOT NULL,
      sale_price_fen INTEGER NOT NULL,
      added_at INTEGER NOT NULL
    );
    CREATE INDEX store_cost_prices_store ON store_cost_prices(store_id, gold_price_id, min_price_fen);
  `);
}
