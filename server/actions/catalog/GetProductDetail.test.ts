/*
 * Checks the product page's record and the attribute rows over HTTP, reading most replies through
 * the client's own entity class. Beside the app, a second connection to the same database file
 * looks up product ids by code and writes rows that a case needs. The app is reset before each
 * case because one of them adds a favourite and a store price.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DetailProductEntity } from "../../../src/bean/product/DetailProductEntity";
import { OWNER_STORE_ID } from "../../db/seed/members";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
let db: Database.Database;
beforeAll(async () => {
  t = await startTestApp();
  // The file's path comes from the started app, so this connection can only be opened after it.
  db = new Database(t.dbFile);
});
afterAll(async () => {
  db.close();
  await t.close();
});
beforeEach(() => t.reset());

/**
 * Going by code keeps the cases free of row ids. An unknown code throws here, before any request
 * is sent.
 */
const idOf = (code: string) =>
  (db.prepare("SELECT id FROM products WHERE code = ?").get(code) as { id: number }).id;
const data = (reply: Json) => reply.Data as Json;

describe("GetProductDetail", () => {
  it.each([
    ["ProductID", "ProductID"],
    ["productid", "productid"],
    ["ProductId", "ProductId"],
  ])("finds the product named by %s", async (_name, key) => {
    const id = idOf("JZ9001");
    const reply = await t.client().get("GetProductDetail", { [key]: String(id) });
    expect(data(reply).ProductId).toBe(id);
    expect(() => DetailProductEntity.fromJson(reply)).not.toThrow();
  });

  // The malformed id begins with digits on purpose: it has to be refused whole, not read as
  // product 12.
  it.each([
    ["an unknown id", { ProductID: "999999" }],
    ["a malformed id", { ProductID: "12 OR 1=1" }],
    ["no id at all", {}],
  ])("answers an envelope without Data for %s", async (_name, params) => {
    const reply = await t.client().get("GetProductDetail", params);
    expect(reply.ErrorCode).not.toBe("0");
    expect(reply).not.toHaveProperty("Data");
  });

  it("gives the showcase ring its video, pictures and SKUs over three attributes", async () => {
    const reply = await t.client().get("GetProductDetail", { ProductID: String(idOf("JZ9001")) });
    const record = DetailProductEntity.fromJson(reply).data!;
    // The test server's port is not fixed, so the address is matched by pattern.
    expect(record.videoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/video\/.+\.mp4$/);
    expect(record.productImgs!.length).toBe(5);
    expect(record.skuItemList!.map((a) => a.attributeName)).toEqual(["圈口", "颜色", "表面"]);
    // Choosing one value of each attribute finds exactly the SKU of those values.
    const [size, colour, finish] = record.skuItemList!.map((a) => a.attributeValue![1].valueId!);
    // The ids are passed in the order the attributes are listed, and each is the second value of
    // its attribute.
    const sku = record.findSku([size, colour, finish])!;
    // A SKU id is a leading part followed by its value ids, joined by underscores, so dropping the
    // first part leaves the three chosen values.
    expect(sku.skuId!.split("_").slice(1)).toEqual([size, colour, finish]);
    // A sold-out SKU must stay in the list with stock 0.
    expect(record.skus!.some((s) => s.stock === 0)).toBe(true);
    expect(record.metaDescription).toMatch(/<ul>.*<a href="https:/);
    // Its pictures are whole addresses, as the page only loads those.
    expect(record.metaDescription).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/demo\//);
  });

  it("lists one-off pieces with their weights and stock, sold-out ones included", async () => {
    const reply = await t.client().get("GetProductDetail", { ProductID: String(idOf("SZ9001")) });
    const record = DetailProductEntity.fromJson(reply).data!;
    const pieces = record.uniqueItems!;
    expect(pieces.some((p) => p.itemStock === 0)).toBe(true);
    // The product's stock is a stored column that the action does not compute from the pieces, so
    // this holds the seed data to that agreement.
    expect(record.stock).toBe(pieces.filter((p) => p.itemStock === 1).length);
    expect(record.weightText()).toBe("24.88 ~ 33.12");
    const single = DetailProductEntity.fromJson(
      await t.client().get("GetProductDetail", { ProductID: String(idOf("DZ9001")) }),
    ).data!;
    // This product's weight reads as the stored text, with no range made from it.
    expect(single.weightText()).toBe(single.weightItems);
  });

  it("marks the member's favourite; an owner sees the prices the cart charges, not the web shop's", async () => {
    const id = idOf("SZ9001");
    // The visitor's reply is the baseline for the owner's prices further down.
    const visitor = data(await t.client().get("GetProductDetail", { ProductID: String(id) }));
    expect(visitor.IsFavorite).toBe(false);

    const owner = t.client();
    await owner.signIn("13800000002");
    await owner.get("AddFavorite", { UserId: "2", ProductId: String(id) });
    // The mark-ups need the id of the gold price for this material. At 1000 and 200 fen they are
    // large enough to show up in the prices if the detail ever took them in.
    const goldId = (
      db.prepare("SELECT id FROM gold_prices WHERE material_code = 'Au999'").get() as { id: number }
    ).id;
    // The store's own mark-ups price its web shop for its customers; the owner buys at the catalogue's.
    db.prepare(
      `INSERT OR REPLACE INTO store_gold_prices (store_id, gold_price_id, add_price_fen, work_price_fen, updated_at)
       VALUES (?, ?, 1000, 200, 0)`,
    ).run(OWNER_STORE_ID, goldId);
    const mine = data(await owner.get("GetProductDetail", { UserId: "2", ProductID: String(id) }));
    expect(mine.IsFavorite).toBe(true);
    for (const key of ["SalePrice", "OriginalPrice", "GoldCost", "ExtendGoldCost"]) {
      expect(mine[key]).toEqual(visitor[key]);
    }
  });

  it("refuses a member id that is not the session's", async () => {
    // This client never signs in, so naming member 2 must give no product at all, not the
    // visitor's version of it.
    const reply = await t
      .client()
      .get("GetProductDetail", { UserId: "2", ProductID: String(idOf("JZ9001")) });
    expect(reply).not.toHaveProperty("Data");
  });
});

describe("GetProductAttribute", () => {
  it("answers code 0 and the name-value rows, or a refusal without rows", async () => {
    const reply = await t.client().get("GetProductAttribute", { productid: String(idOf("JZ9001")) });
    expect(reply.code).toBe("0");
    expect(reply.data).toContainEqual({ name: "成色", value: "18K金" });
    // An unknown product has no "data" key, which sets it apart from a product that has no
    // attributes.
    const unknown = await t.client().get("GetProductAttribute", { ProductID: "999999" });
    expect(unknown.code).not.toBe("0");
    expect(unknown).not.toHaveProperty("data");
  });
});
