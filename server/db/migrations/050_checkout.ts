/*
 * Creates the tables checkout reads its choices and prices from, then widens orders to hold the
 * outcome. Lists are kept per custom_id with a sort column for their order, while a member's
 * pending gifts sit in gift_choices and refer to gifts.
 */
import type { Database } from "better-sqlite3";

// What checkout offers besides the goods: packaging and accessory gifts with each member's pending
// choice, shipping insurers with their premium bands, certificate and hang-tag prices, and payment
// methods. Orders keep the figures the service computed for them.
export function up(db: Database): void {
  // The key of gift_choices allows one row per member and gift, so picking the same gift again has
  // to change the quantity, and since the quantity is at least 1, dropping a gift means deleting
  // its row. A band includes its lower bound: with 0 to 1000 and 1000 to 5000, a value of 1000
  // takes the second rate. Rates and certificate prices are text so that their decimal digits stay
  // as written. The NOT NULL columns added to orders need their defaults, because SQLite refuses
  // such a column without one; orders already placed take those values.
  db.exec(`
    -- gift_type 1: accessories (boxes, cords); 2: packaging.
    CREATE TABLE gifts (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      gift_type INTEGER NOT NULL,
      name TEXT NOT NULL,
      image_url TEXT NOT NULL,
      cost_price_fen INTEGER NOT NULL CHECK (cost_price_fen >= 0),
      sort INTEGER NOT NULL
    );
    CREATE INDEX gifts_type ON gifts(custom_id, gift_type, sort);

    -- The gifts a member has picked for the next order; an accepted order takes them.
    CREATE TABLE gift_choices (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      gift_id INTEGER NOT NULL REFERENCES gifts(id),
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      sort INTEGER NOT NULL,
      PRIMARY KEY (member_id, gift_id)
    );

    -- kind 'sf' rates apply to the declared value, 'pacific' rates to the value rounded up to 10000.
    -- bands: JSON [{"min": yuan, "max": yuan, "rate": "decimal text"}], lower bound inclusive.
    CREATE TABLE insurers (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('sf', 'pacific')),
      name TEXT NOT NULL,
      bands TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    -- price_type 0: per gram; otherwise per piece. price is a decimal text in yuan.
    CREATE TABLE cert_prices (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      material_name TEXT NOT NULL,
      cert_name TEXT NOT NULL,
      back_logo TEXT NOT NULL DEFAULT '',
      price_type INTEGER NOT NULL,
      price TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    -- The custom fields an order asks for; radio_items are the answers, separated by ",".
    CREATE TABLE order_field_defs (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      label TEXT NOT NULL,
      radio_items TEXT NOT NULL,
      need_fill INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL
    );

    CREATE TABLE payment_types (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    ALTER TABLE orders ADD COLUMN gift_fen INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE orders ADD COLUMN arrival_payment INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE orders ADD COLUMN need_tag INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE orders ADD COLUMN need_cert INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE orders ADD COLUMN voucher_at INTEGER;
  `);
}
