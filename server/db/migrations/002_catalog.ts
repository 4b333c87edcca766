/*
 * Creates the catalogue's tables and indexes in one batch of SQL, with products at the centre.
 * Pictures, thumbnails, tags, attribute values, SKUs, one-off pieces and favourites hang off a
 * product and are deleted with it. Tables such as products, tags and templates carry custom_id,
 * the tenant, while the rows below a product reach their tenant through it. The step needs members
 * to exist for favorites, which the sorted file names ensure. It runs inside the transaction that
 * migrate opens, so a failing statement undoes the whole step.
 */
import type { Database } from "better-sqlite3";

// The catalogue: products with their SKUs, one-off pieces, tags and pictures, the day's gold prices,
// the server-designed page templates and the filter groups. Money is integer fen, weights integer
// milligrams, so nothing drifts; replies turn them into decimal text or numbers at the edge.
export function up(db: Database): void {
  // Product codes are unique per tenant, so two tenants may use the same one, but a material code
  // is a primary key by itself and can exist only once. Product 12 with chosen values 3 and 7 has
  // the SKU id "12_3_7". A category, material, tag or attribute in use cannot be deleted while
  // foreign keys are on, because those links do not cascade; nor can a SKU that a one-off piece
  // still names. The key on product and size allows one thumbnail per size, which the web shop's
  // join relies on. A weight of 3500 mg is 3.5 g.
  db.exec(`
    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      icon TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    CREATE TABLE materials (
      code TEXT PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      label TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    CREATE TABLE gold_prices (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      material_code TEXT NOT NULL,
      material_name TEXT NOT NULL,
      price_fen INTEGER NOT NULL,
      add_price_fen INTEGER NOT NULL DEFAULT 0,
      is_hidden INTEGER NOT NULL DEFAULT 0,
      updated_at TEXT NOT NULL,
      sort INTEGER NOT NULL,
      UNIQUE (custom_id, material_code)
    );

    CREATE TABLE tags (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      style TEXT NOT NULL,
      content TEXT NOT NULL,
      color TEXT,
      text_color TEXT,
      sort INTEGER NOT NULL
    );

    -- 'sku' attributes are chosen when buying (size, length); 'filter' ones only narrow lists.
    CREATE TABLE attributes (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      usage TEXT NOT NULL CHECK (usage IN ('sku', 'filter')),
      sort INTEGER NOT NULL
    );

    CREATE TABLE attribute_values (
      id INTEGER PRIMARY KEY,
      attribute_id INTEGER NOT NULL REFERENCES attributes(id),
      value TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX attribute_values_attribute ON attribute_values(attribute_id, sort);

    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      short_description TEXT NOT NULL,
      meta_description TEXT NOT NULL,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      material_code TEXT NOT NULL REFERENCES materials(code),
      supplier_id INTEGER NOT NULL,
      supplier_name TEXT NOT NULL,
      -- 0 priced by weight with work prices, 1 fixed price, 2 by piece, -1 priced on request
      price_type INTEGER NOT NULL,
      -- 0 in stock, 1 made to order
      product_line INTEGER NOT NULL,
      sale_price_fen INTEGER NOT NULL,
      original_price_fen INTEGER NOT NULL,
      market_price_fen INTEGER NOT NULL,
      gold_cost_fen INTEGER,
      extend_gold_cost_fen INTEGER,
      min_weight_mg INTEGER NOT NULL,
      max_weight_mg INTEGER NOT NULL,
      weight_items TEXT NOT NULL,
      stock INTEGER NOT NULL,
      sale_counts INTEGER NOT NULL DEFAULT 0,
      favorite_count INTEGER NOT NULL DEFAULT 0,
      review_count INTEGER NOT NULL DEFAULT 0,
      has_sku INTEGER NOT NULL,
      is_on_sale INTEGER NOT NULL DEFAULT 1,
      is_free_shipping INTEGER NOT NULL DEFAULT 0,
      freight_fen INTEGER NOT NULL DEFAULT 0,
      video_url TEXT NOT NULL DEFAULT '',
      added_at TEXT NOT NULL,
      display_order INTEGER NOT NULL,
      UNIQUE (custom_id, code)
    );
    -- The list query filters on tenant and sale state and sorts by one of these, then by id.
    CREATE INDEX products_by_order ON products(custom_id, is_on_sale, display_order, id);
    CREATE INDEX products_by_sales ON products(custom_id, is_on_sale, sale_counts, id);
    CREATE INDEX products_by_price ON products(custom_id, is_on_sale, sale_price_fen, id);
    CREATE INDEX products_by_work_price ON products(custom_id, is_on_sale, gold_cost_fen, id);
    CREATE INDEX products_by_added ON products(custom_id, is_on_sale, added_at, id);
    CREATE INDEX products_by_category ON products(category_id, is_on_sale);

    CREATE TABLE product_images (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      path TEXT NOT NULL,
      PRIMARY KEY (product_id, sort)
    );

    CREATE TABLE product_thumbnails (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      size INTEGER NOT NULL,
      path TEXT NOT NULL,
      PRIMARY KEY (product_id, size)
    );

    CREATE TABLE product_tags (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      tag_id INTEGER NOT NULL REFERENCES tags(id),
      sort INTEGER NOT NULL,
      PRIMARY KEY (product_id, tag_id)
    );
    CREATE INDEX product_tags_by_tag ON product_tags(tag_id, product_id);

    -- Filter attribute values a product carries (material, craft, theme, wearer).
    CREATE TABLE product_attribute_values (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      value_id INTEGER NOT NULL REFERENCES attribute_values(id),
      PRIMARY KEY (product_id, value_id)
    );
    CREATE INDEX product_attribute_values_by_value ON product_attribute_values(value_id, product_id);

    CREATE TABLE product_extend_attributes (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      name TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (product_id, sort)
    );

    -- The attributes a buyer chooses for a product, in display order (at most two).
    CREATE TABLE product_sku_attributes (
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      attribute_id INTEGER NOT NULL REFERENCES attributes(id),
      sort INTEGER NOT NULL,
      PRIMARY KEY (product_id, attribute_id)
    );

    -- id: the product id and the chosen value ids joined by "_"; sort 0 is the default SKU.
    CREATE TABLE skus (
      id TEXT PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      value1_id INTEGER REFERENCES attribute_values(id),
      value2_id INTEGER REFERENCES attribute_values(id),
      weight_mg INTEGER NOT NULL,
      stock INTEGER NOT NULL,
      freeze_stock INTEGER NOT NULL DEFAULT 0,
      warning_stock INTEGER NOT NULL DEFAULT 0,
      work_price_fen INTEGER NOT NULL,
      sale_price_fen INTEGER NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX skus_product ON skus(product_id, sort);

    -- One-off pieces: each a single physical item with its own code, weight and price.
    CREATE TABLE unique_items (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      sku_id TEXT NOT NULL REFERENCES skus(id),
      code TEXT NOT NULL UNIQUE,
      weight_mg INTEGER NOT NULL,
      material_price_fen INTEGER NOT NULL,
      work_price_fen INTEGER NOT NULL,
      price_fen INTEGER NOT NULL,
      content TEXT NOT NULL,
      sku_content TEXT,
      item_stock INTEGER NOT NULL
    );
    CREATE INDEX unique_items_product ON unique_items(product_id);

    CREATE TABLE favorites (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member_id, product_id)
    );

    -- A page template: its modules as the JSON array the client reads. The home page has topic ''.
    CREATE TABLE templates (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      topic_id TEXT NOT NULL,
      title TEXT NOT NULL,
      modules TEXT NOT NULL,
      UNIQUE (custom_id, topic_id)
    );

    -- Filter groups of the filter panel; ids and value ids are kept as JSON so a number stays a number.
    CREATE TABLE filter_groups (
      id INTEGER PRIMARY KEY,
      custom_id INTEGER NOT NULL,
      section INTEGER NOT NULL,
      sort INTEGER NOT NULL,
      attribute_id TEXT NOT NULL,
      name TEXT NOT NULL,
      param_name TEXT NOT NULL,
      param_type TEXT NOT NULL DEFAULT '',
      -- the filter attribute whose values depend on the chosen category, if any
      attribute_ref INTEGER REFERENCES attributes(id)
    );

    CREATE TABLE filter_values (
      group_id INTEGER NOT NULL REFERENCES filter_groups(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      value_id TEXT NOT NULL,
      value_str TEXT NOT NULL,
      PRIMARY KEY (group_id, sort)
    );
  `);
}
