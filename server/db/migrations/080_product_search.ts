/*
 * Builds a search text for each product and keeps it current inside the database, so code that
 * writes products, pieces, categories or materials need not refresh it. TEXT_OF composes the text,
 * REFRESH stores it for one product, and the triggers call them.
 */
import type { Database } from "better-sqlite3";

// One text per product holding every field a keyword matches (name, style code, category, material
// label, the codes of its one-off pieces), kept in step by triggers. The sort indexes carry it, so a
// keyword is tested on index entries instead of the wide product rows and their joins.
const TEXT_OF = (id: string) => `(
  SELECT p.name || char(10) || p.code || char(10) || coalesce(c.name, '') || char(10) ||
    coalesce(m.label, '') || char(10) ||
    coalesce((SELECT group_concat(u.code, char(10)) FROM unique_items u WHERE u.product_id = p.id), '')
  FROM products p
  LEFT JOIN categories c ON c.id = p.category_id
  LEFT JOIN materials m ON m.code = p.material_code
  WHERE p.id = ${id}
)`;

/**
 * The text is composed for products.id, the row being updated, while the id passed in picks that
 * row. The closing semicolon lets two refreshes stand side by side in one trigger body.
 */
const REFRESH = (id: string) =>
  `UPDATE products SET search_text = ${TEXT_OF("products.id")} WHERE id = ${id};`;

export function up(db: Database): void {
  // Each coalesce matters: joining NULL with || gives NULL, which the NOT NULL column would
  // refuse. The line feeds stop a keyword from matching across two fields. The products trigger
  // names its columns and leaves out search_text, so a refresh does not set it off again. A piece
  // moved to another product refreshes both the old and the new one.
  db.exec(`
    ALTER TABLE products ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
    UPDATE products SET search_text = ${TEXT_OF("products.id")};
    DROP INDEX products_by_order;
    DROP INDEX products_by_sales;
    DROP INDEX products_by_price;
    DROP INDEX products_by_work_price;
    DROP INDEX products_by_added;
    CREATE INDEX products_by_order ON products(custom_id, is_on_sale, display_order, id, search_text);
    CREATE INDEX products_by_sales ON products(custom_id, is_on_sale, sale_counts, id, search_text);
    CREATE INDEX products_by_price ON products(custom_id, is_on_sale, sale_price_fen, id, search_text);
    CREATE INDEX products_by_work_price ON products(custom_id, is_on_sale, gold_cost_fen, id, search_text);
    CREATE INDEX products_by_added ON products(custom_id, is_on_sale, added_at, id, search_text);

    CREATE TRIGGER products_search_insert AFTER INSERT ON products
    BEGIN ${REFRESH("NEW.id")} END;
    CREATE TRIGGER products_search_update AFTER UPDATE OF name, code, category_id, material_code ON products
    BEGIN ${REFRESH("NEW.id")} END;

    CREATE TRIGGER unique_items_search_insert AFTER INSERT ON unique_items
    BEGIN ${REFRESH("NEW.product_id")} END;
    CREATE TRIGGER unique_items_search_delete AFTER DELETE ON unique_items
    BEGIN ${REFRESH("OLD.product_id")} END;
    CREATE TRIGGER unique_items_search_update AFTER UPDATE OF code, product_id ON unique_items
    BEGIN ${REFRESH("OLD.product_id")} ${REFRESH("NEW.product_id")} END;

    CREATE TRIGGER categories_search_update AFTER UPDATE OF name ON categories
    BEGIN UPDATE products SET search_text = ${TEXT_OF("products.id")} WHERE category_id = NEW.id; END;
    CREATE TRIGGER materials_search_update AFTER UPDATE OF label ON materials
    BEGIN UPDATE products SET search_text = ${TEXT_OF("products.id")} WHERE material_code = NEW.code; END;
  `);
}
