import type { Database } from "better-sqlite3";

// An order holds the stock of what it bought: each line records how many it took from its SKU (its piece,
// for a one-off piece), so that closing the order gives back exactly that. Demo orders took none.
export function up(db: Database): void {
  db.exec(`
    ALTER TABLE order_lines ADD COLUMN stock_taken INTEGER NOT NULL DEFAULT 0;
  `);
}
