/*
 * Builds the database in memory through prepareDatabase and checks the seeded catalogue with SQL.
 * Most checks select the rows that break a rule and expect an empty list, so a failure shows the
 * offenders. The tests share one database and only read from it; the first builds a second one to
 * compare.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { priceForWeight } from "../../shared/catalogText";
import { prepareDatabase } from "../migrate";

// Both builds are made at one moment: the catalogue's dates count back from it.
const MADE_AT = Date.parse("2026-03-25T15:00:00+08:00");

/**
 * Foreign keys are switched on before the build, so a seeded row that refers to a missing parent
 * fails here. Each call gets a database of its own.
 */
function freshDb(): Database.Database {
  const db = new Database(":memory:");
  db.pragma("foreign_keys = ON");
  prepareDatabase(db, MADE_AT);
  return db;
}

const db = freshDb();
const all = <T>(sql: string): T[] => db.prepare(sql).all() as T[];

describe("the seeded catalogue", () => {
  it("is the same on every build", () => {
    const other = freshDb();
    for (const table of [
      "products",
      "skus",
      "unique_items",
      "product_tags",
      "product_thumbnails",
      "templates",
      "filter_values",
    ]) {
      // Ordering by rowid gives both builds the same row order, so a difference in ids or values
      // shows up and not a chance difference in reading order.
      const dump = (d: Database.Database) => d.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
      expect(dump(other), table).toEqual(dump(db));
    }
  });

  it("covers every category and material, with pictures at every thumbnail size", () => {
    const [{ n }] = all<{ n: number }>("SELECT COUNT(*) AS n FROM products");
    expect(n).toBeGreaterThanOrEqual(200);
    expect(all("SELECT id FROM categories WHERE id NOT IN (SELECT category_id FROM products)")).toEqual([]);
    expect(all("SELECT code FROM materials WHERE code NOT IN (SELECT material_code FROM products)")).toEqual(
      [],
    );
    expect(all("SELECT product_id FROM product_thumbnails GROUP BY product_id HAVING COUNT(*) <> 8")).toEqual(
      [],
    );
    expect(all("SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM product_images)")).toEqual(
      [],
    );
    // The discover feeds ask for these two tags.
    expect(all("SELECT tag_id FROM product_tags WHERE tag_id IN (90, 91) GROUP BY tag_id").length).toBe(2);
    expect(all("SELECT id FROM unique_items").length).toBeGreaterThan(20);
  });

  it("keeps stock, prices and weights consistent between a product, its SKUs and its pieces", () => {
    expect(
      all(
        `SELECT p.id FROM products p WHERE p.stock <> (SELECT SUM(stock) FROM skus WHERE product_id = p.id)`,
      ),
    ).toEqual([]);
    // Only SKUs that have pieces are compared; the others keep a stock figure of their own.
    expect(
      all(`SELECT s.id FROM skus s WHERE EXISTS (SELECT 1 FROM unique_items u WHERE u.sku_id = s.id)
           AND s.stock <> (SELECT SUM(item_stock) FROM unique_items WHERE sku_id = s.id)`),
    ).toEqual([]);
    // The SKU with sort 0 is the one whose price the product carries.
    expect(
      all(`SELECT p.id FROM products p JOIN skus s ON s.product_id = p.id AND s.sort = 0
           WHERE p.sale_price_fen <> s.sale_price_fen`),
    ).toEqual([]);
    expect(all("SELECT id FROM products WHERE min_weight_mg > max_weight_mg OR min_weight_mg <= 0")).toEqual(
      [],
    );
    // Both sides are 0 or 1, so <> means exactly one holds. Type 1 with a gold cost gives 1 <> 0
    // and is listed; type 0 without one gives 0 <> 1 and is listed too.
    expect(
      all(`SELECT id FROM products WHERE (price_type IN (1, -1)) <> (gold_cost_fen IS NULL)
           OR price_type NOT IN (-1, 0, 1, 2)`),
    ).toEqual([]);
    expect(
      all("SELECT code FROM unique_items WHERE price_fen <> material_price_fen + work_price_fen"),
    ).toEqual([]);
  });

  it("prices every SKU as its gold at the day's price plus its work price; no labour outweighs the gold", () => {
    // The alias is quoted because SET is an SQL keyword; EXISTS returns 1 or 0, which the filter
    // below reads as a yes or no.
    const skus = all<{ code: string; set: number; weight: number; gold: number; work: number; sale: number }>(
      `SELECT s.code, s.weight_mg AS weight, g.price_fen AS gold, s.work_price_fen AS work, s.sale_price_fen AS sale,
         EXISTS (SELECT 1 FROM product_extend_attributes e
                 WHERE e.product_id = p.id AND e.name = '工艺' AND e.value = '镶嵌') AS "set"
       FROM skus s JOIN products p ON p.id = s.product_id
       JOIN gold_prices g ON g.custom_id = p.custom_id AND g.material_code = p.material_code`,
    );
    // Without a minimum count, a join that matched nothing would let the price check pass
    // untested.
    expect(skus.length).toBeGreaterThan(500);
    // With gold worth 200000 fen and work of 30000, a sale price from 229999 to 230001 is
    // accepted. With gold at 100000, work may reach 100000, or 250000 for a set piece.
    const wrong = skus.filter((s) => {
      const goldFen = priceForWeight(s.weight, s.gold);
      // By-weight goods round their gold and their labour each to the fen.
      if (Math.abs(s.sale - goldFen - s.work) > 1) return true;
      // Stones of a set piece are paid on top of its labour, up to 1,500 yuan.
      return s.work > goldFen + (s.set ? 150_000 : 0);
    });
    expect(wrong.map((s) => s.code)).toEqual([]);
  });

  it("names each SKU by its product and its chosen values, so the buyer's choice finds it", () => {
    const skus = all<{
      id: string;
      product_id: number;
      value1_id: number | null;
      value2_id: number | null;
      value3_id: number | null;
    }>("SELECT id, product_id, value1_id, value2_id, value3_id FROM skus");
    for (const s of skus) {
      // Empty values are skipped, not written as gaps: product 12 with values 5, null and 9 must
      // be "12_5_9", and with no values at all "12_0".
      const values = [s.value1_id, s.value2_id, s.value3_id].filter((v) => v !== null);
      expect(s.id).toBe([s.product_id, ...(values.length ? values : [0])].join("_"));
    }
    // Every value of a SKU belongs to an attribute the product offers.
    expect(
      all(`SELECT s.id FROM skus s JOIN attribute_values v ON v.id IN (s.value1_id, s.value2_id, s.value3_id)
           WHERE v.attribute_id NOT IN (SELECT attribute_id FROM product_sku_attributes WHERE product_id = s.product_id)`),
    ).toEqual([]);
  });
});
