import type { Database } from "better-sqlite3";

// Some products are chosen over three attributes (size, colour, finish): a SKU then names a third value.
export function up(db: Database): void {
  db.exec("ALTER TABLE skus ADD COLUMN value3_id INTEGER REFERENCES attribute_values(id)");
}
