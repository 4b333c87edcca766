import type { Database } from "better-sqlite3";

// Every write to the catalogue bumps one version number, whoever makes it, so replies built from the
// catalogue can be kept until it changes. The generation is new each time the table is made, so a
// rebuilt database never matches what was kept for the old one.
const WATCHED = [
  "categories",
  "materials",
  "tags",
  "attributes",
  "attribute_values",
  "products",
  "product_images",
  "product_thumbnails",
  "product_tags",
  "product_attribute_values",
  "product_extend_attributes",
  "product_sku_attributes",
  "skus",
  "unique_items",
];

export function up(db: Database): void {
  db.exec(`
    CREATE TABLE catalog_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL,
      generation TEXT NOT NULL
    );
    INSERT INTO catalog_version (id, version, generation) VALUES (1, 0, lower(hex(randomblob(8))));
  `);
  for (const table of WATCHED) {
    for (const event of ["INSERT", "UPDATE", "DELETE"]) {
      db.exec(`
        CREATE TRIGGER ${table}_${event.toLowerCase()}_bumps_catalog AFTER ${event} ON ${table}
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      `);
    }
  }
}
