/*
 * Extends each store's gold price row with its mark-up modes and makes sure the verification table
 * exists.
 */
import type { Database } from "better-sqlite3";

// A store's price modes per material, and the profile service's verification rows.
export function up(db: Database): void {
  // Existing rows become by gram with a multiplier of 1000, that is 1.0; 1250 would mean 1.25.
  // Where verification_profiles already exists, IF NOT EXISTS leaves it untouched, with its rows
  // and its own CHECK rules.
  db.exec(`
    -- 1 marks up by gram, 2 by multiplier (0: never chosen, read as by gram).
    ALTER TABLE store_gold_prices ADD COLUMN app_price_type INTEGER NOT NULL DEFAULT 1;
    -- Mode of the additional work price: 1 per gram, 2 a multiplier.
    ALTER TABLE store_gold_prices ADD COLUMN material_type INTEGER NOT NULL DEFAULT 1;
    -- The multiplier in thousandths (1000 is 1.0).
    ALTER TABLE store_gold_prices ADD COLUMN material_times_milli INTEGER NOT NULL DEFAULT 1000;

    CREATE TABLE IF NOT EXISTS verification_profiles (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      type TEXT NOT NULL,
      pictures TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT '待审核',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS verification_profiles_member ON verification_profiles(member_id, created_at);
  `);
}
