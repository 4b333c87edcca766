/*
 * Creates the table of collection points, kept apart from the stores table that orders.store_id
 * refers to.
 */
import type { Database } from "better-sqlite3";

// The shop's own stores where a member may collect an order.
export function up(db: Database): void {
  // A store_code is unique within one custom_id only, so two custom_ids may use the same code. The
  // index returns one custom_id's rows by sort, with id settling ties.
  db.exec(`
    CREATE TABLE pickup_stores (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      store_code TEXT NOT NULL,
      name TEXT NOT NULL,
      region_id INTEGER NOT NULL,
      address TEXT NOT NULL,
      phone TEXT NOT NULL,
      lat_lng TEXT NOT NULL DEFAULT ',',
      open_start TEXT NOT NULL,
      open_end TEXT NOT NULL,
      is_open INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL,
      UNIQUE (custom_id, store_code)
    );
    CREATE INDEX pickup_stores_list ON pickup_stores(custom_id, sort, id);
  `);
}
