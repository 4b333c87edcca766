/*
 * Tests that a keyword search answers from the current text of a product and of the records tied
 * to it. Each case starts on a fresh in-memory database with one on-sale product, checks that the
 * keyword misses it, applies one edit and searches again. The edits are plain SQL, so no write
 * helper of the server gets a chance to refresh the stored text on their behalf.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { prepareDatabase } from "../../db/migrate";
import { parseProductListRequest, queryProductList } from "./ProductListQuery";

const TENANT = 1075;
let db: Database.Database;
let product: { id: number; category_id: number; material_code: string };

beforeEach(() => {
  db = new Database(":memory:");
  prepareDatabase(db);
  // The lowest id makes the choice the same on every run. The category and material columns are
  // read too, so that a case can edit the rows this product points to.
  product = db
    .prepare(
      "SELECT id, category_id, material_code FROM products WHERE custom_id = ? AND is_on_sale = 1 ORDER BY id LIMIT 1",
    )
    .get(TENANT) as typeof product;
});

/** A one-off piece of the product, its other columns copied from an existing piece. */
const addPiece = (code: string) =>
  db
    .prepare(
      `INSERT INTO unique_items (custom_id, product_id, sku_id, code, weight_mg, material_price_fen,
         work_price_fen, price_fen, content, item_stock)
       SELECT custom_id, ?, sku_id, ?, weight_mg, material_price_fen, work_price_fen, price_fen, content,
         item_stock FROM unique_items LIMIT 1`,
    )
    .run(product.id, code);

/**
 * Goes through the request parser as a real list request does, and sees the ids of one page only.
 */
const found = (keyword: string) =>
  queryProductList(db, parseProductListRequest({ keyword, pageSize: "100" }, TENANT)).rows.map((r) => r.id);

// The keyword reads a stored text; every edit of a field it covers has to reach that text.
describe("keyword search follows edits of the fields it matches", () => {
  it.each<{ name: string; edit: () => void; keyword: string; matches: boolean }>([
    {
      name: "a renamed product",
      edit: () => db.prepare("UPDATE products SET name = '晨曦吊坠' WHERE id = ?").run(product.id),
      keyword: "晨曦吊坠",
      matches: true,
    },
    {
      name: "a new style code",
      // Stored in capitals but searched in lower case, so this case also requires the match to
      // ignore case.
      edit: () => db.prepare("UPDATE products SET code = 'QX7777' WHERE id = ?").run(product.id),
      keyword: "qx7777",
      matches: true,
    },
    {
      name: "a renamed category",
      edit: () => db.prepare("UPDATE categories SET name = '星河类' WHERE id = ?").run(product.category_id),
      keyword: "星河类",
      matches: true,
    },
    {
      name: "a relabelled material",
      edit: () =>
        db.prepare("UPDATE materials SET label = '月光金' WHERE code = ?").run(product.material_code),
      keyword: "月光金",
      matches: true,
    },
    {
      name: "a one-off piece added",
      edit: () => addPiece("PC-ZZ-01"),
      keyword: "PC-ZZ-01",
      matches: true,
    },
    {
      name: "a one-off piece removed",
      // The code has to enter the searched text and leave it again, so both the insert and the
      // delete count.
      edit: () => {
        addPiece("PC-ZZ-02");
        db.prepare("DELETE FROM unique_items WHERE code = 'PC-ZZ-02'").run();
      },
      keyword: "PC-ZZ-02",
      matches: false,
    },
    {
      name: "the old name after a rename",
      // The keyword is the middle name, neither the first nor the current one; an update that only
      // appended text would still match it.
      edit: () => {
        db.prepare("UPDATE products SET name = '晨曦吊坠' WHERE id = ?").run(product.id);
        db.prepare("UPDATE products SET name = '暮色手链' WHERE id = ?").run(product.id);
      },
      keyword: "晨曦吊坠",
      matches: false,
    },
  ])("$name", ({ edit, keyword, matches }) => {
    // Without this first check, a keyword that already matched would let a case pass with its edit
    // having no effect.
    expect(found(keyword)).not.toContain(product.id);
    edit();
    expect(found(keyword).includes(product.id)).toBe(matches);
  });

  it("never matches across two fields", () => {
    // A name ending in 坠 with code QX7777 gives the keyword 坠QX, which matches only if the fields
    // are joined without a separator.
    const row = db.prepare("SELECT name, code FROM products WHERE id = ?").get(product.id) as {
      name: string;
      code: string;
    };
    // The end of the name joined to the start of the code is no keyword of this product.
    expect(found(`${row.name.slice(-1)}${row.code.slice(0, 2)}`)).not.toContain(product.id);
  });
});
