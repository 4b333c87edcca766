/*
 * Runs the cart actions over HTTP against one started app and checks the replies as the client
 * would read them. Before each test the data is reset and a fresh client signs in as member 2, so
 * tests may change the cart freely. A second connection to the app's database file picks SKUs and
 * pieces that suit a case, plants rows and counts what was stored. The small helpers below wrap
 * the requests and flatten the grouped reply, so most checks compare plain lists of lines.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShoppingCarEntity } from "../../../src/bean/cart/ShoppingCarEntity";
import cartFixture from "../../../src/bean/fixtures/GetUserShoppingCart.json";
import { type Json, startTestApp, type TestApp, type TestClient } from "../../testing/testServer";

let t: TestApp;
let owner: TestClient;
let db: Database.Database;

beforeAll(async () => {
  t = await startTestApp();
  db = new Database(t.dbFile);
});
afterAll(async () => {
  db.close();
  await t.close();
});
// The reset comes first, so the sign-in and all that follows run against the restored data.
beforeEach(async () => {
  await t.reset();
  owner = t.client();
  await owner.signIn("13800000002");
});

type Line = Json & { SkuID: string; Quantity: string; HasEnoughStock: boolean };

/**
 * Flattens the supplier level: a group holds one SplitList entry per supplier, and their lines are
 * joined in order under the group's name.
 */
function groups(reply: Json): { name: string; lines: Line[] }[] {
  const data = reply.Data as { SplitCarts: { SplitItem: string; SplitList: { CartItemInfo: Line[] }[] }[] };
  return data.SplitCarts.map((g) => ({
    name: g.SplitItem,
    lines: g.SplitList.flatMap((s) => s.CartItemInfo),
  }));
}

/**
 * The default `c = owner` is evaluated at each call, so it picks up the client made by the latest
 * beforeEach.
 */
const cart = (c = owner) => c.get("GetUserShoppingCart", { UserId: "2" });
/**
 * A cart without this group yields an empty list, because the service leaves out groups that have
 * no lines.
 */
const spotLines = async (c = owner) => groups(await cart(c)).find((g) => g.name === "现货")?.lines ?? [];
/**
 * SkuID takes a SKU id, or "sku|code" entries joined by commas for pieces. Quantity is text so
 * that malformed values can be sent too.
 */
const add = (SkuID: string, Quantity = "1", c = owner) =>
  c.get("AddShoppingCart", { UserId: "2", SkuID, Quantity, Remark: "" });

/** A SKU of a product sold by count, with its stock. */
function plainSku(minStock: number): { id: string; stock: number } {
  // Stock here is what is not frozen, the same figure the cart compares with. SKUs already in
  // anybody's cart are left out, so a test starts from a quantity of zero.
  return db
    .prepare(
      `SELECT s.id, s.stock - s.freeze_stock AS stock FROM skus s JOIN products p ON p.id = s.product_id
       WHERE p.is_on_sale = 1 AND s.stock - s.freeze_stock >= ?
         AND NOT EXISTS (SELECT 1 FROM unique_items u WHERE u.product_id = p.id)
         AND s.id NOT IN (SELECT sku_id FROM cart_lines) ORDER BY s.id LIMIT 1`,
    )
    .get(minStock) as { id: string; stock: number };
}

/**
 * Picks the first piece with the given stock, 1 for one still available and 0 for a sold one, that
 * no cart holds. The IS NOT NULL matters: count lines store a NULL code, and NOT IN over a list
 * containing NULL is never true, so no piece would be found.
 */
function piece(itemStock: number): { sku_id: string; code: string } {
  return db
    .prepare(
      `SELECT sku_id, code FROM unique_items WHERE item_stock = ?
       AND code NOT IN (SELECT unique_code FROM cart_lines WHERE unique_code IS NOT NULL) ORDER BY id LIMIT 1`,
    )
    .get(itemStock) as { sku_id: string; code: string };
}

describe("GetUserShoppingCart", () => {
  it("answers the demo cart in groups the client reads, a made-to-order group beside the stock", async () => {
    const reply = await cart();
    expect(reply.ErrorCode).toBe("0");
    const entity = ShoppingCarEntity.fromJson(reply);
    expect(entity.visibleLines()?.length).toBeGreaterThanOrEqual(5);
    const all = groups(reply);
    expect(all.map((g) => g.name)).toEqual(["现货", "定制"]);
    const ids = all.flatMap((g) => g.lines.map((l) => l.SkuID));
    // SkuID is the key for deleting and for checkout, so two lines may not share one.
    expect(new Set(ids).size).toBe(ids.length);
    const spot = all[0].lines;
    expect(spot.some((l) => l.HasEnoughStock === false)).toBe(true);
    expect(spot.some((l) => String(l.UniqueProductCode ?? "") !== "")).toBe(true);
  });

  it("carries every key of the fixture, line and cart alike", async () => {
    const reply = await cart();
    // Sorted keys make the comparison independent of order, while a missing or an extra key still
    // fails.
    const keys = (value: unknown) => Object.keys(value as Json).sort();
    const fixtureData = cartFixture.Data as unknown as Json;
    expect(keys(reply.Data)).toEqual(keys(fixtureData));
    const fixtureLine = (fixtureData.SplitCarts as Json[])[0].SplitList as Json[];
    expect(keys(groups(reply)[0].lines[0])).toEqual(keys((fixtureLine[0].CartItemInfo as Json[])[0]));
  });

  it("gives one piece's price and weight, and totals that cover the quantity exactly", async () => {
    for (const line of await spotLines()) {
      const quantity = Number(line.Quantity);
      // Rounding to whole fen removes binary fraction noise, such as 0.29 * 100 giving
      // 28.999999999999996. A price of "12.35" with quantity 3 must then give 3705 fen, a SubTotal
      // of "37.05".
      const fen = Math.round(Number(line.SalePrice) * 100);
      expect(Math.round(Number(line.SubTotal) * 100)).toBe(fen * quantity);
      expect(line.SalePrice).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it("names its lines so that checkout finds every one of them, pieces included", async () => {
    // Lines short of stock are left out, since this checks how lines are named and not how stock
    // is judged.
    const ids = (await spotLines()).filter((l) => l.HasEnoughStock).map((l) => l.SkuID);
    const preview = await owner.get("GetShoppingCart", { UserId: "2", productSku: ids.join(",") });
    expect(preview.ErrorCode).toBe("0");
  });

  it("refuses another member's cart", async () => {
    const reply = await owner.get("GetUserShoppingCart", { UserId: "1" });
    expect(reply.ErrorCode).not.toBe("0");
    expect(reply.Data).toBeUndefined();
  });
});

describe("AddShoppingCart", () => {
  it("adds a SKU line and raises it on a second add, up to the stock", async () => {
    const sku = plainSku(4);
    expect((await add(sku.id, "1")).ErrorCode).toBe("0");
    expect((await add(sku.id, "2")).ErrorCode).toBe("0");
    // The chosen SKU may belong to a made-to-order product, so the second group is searched as
    // well.
    const line = (await spotLines())
      .concat(groups(await cart())[1]?.lines ?? [])
      .find((l) => l.SkuID === sku.id);
    expect(line?.Quantity).toBe("3");
    // The cart holds 3 by now, so adding stock - 2 asks for one more than exists: with a stock of
    // 4, 3 + 2 = 5.
    const over = await add(sku.id, String(sku.stock - 2));
    expect(over.ErrorCode).not.toBe("0");
    expect(over.ErrorMsg).toContain("库存不足");
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has opened the database.
  it.each([
    ["a quantity of 0", () => add(plainSku(1).id, "0"), "加购件数不能少于一件！"],
    ["a quantity that is not a number", () => add(plainSku(1).id, "1 OR 1=1"), "加购件数不能少于一件！"],
    ["an unknown SKU", () => add("999999_1", "1"), "商品不存在"],
    ["a SKU spliced with SQL", () => add("1_0' OR '1'='1", "1"), "商品不存在"],
    ["a piece product by count", () => add(piece(1).sku_id, "1"), "按件"],
    ["no SKU", () => add("", "1"), "请选择规格"],
  ])("refuses %s", async (_case, call, message) => {
    const before = (await spotLines()).length;
    const reply = await call();
    expect(reply.ErrorCode).not.toBe("0");
    expect(String(reply.ErrorMsg)).toContain(message);
    expect((await spotLines()).length).toBe(before);
  });

  it("adds one line per piece, and refuses a piece already carted, sold or named under another SKU", async () => {
    const a = piece(1);
    // The first piece is not carted yet, so calling piece(1) again would return the same one; the
    // query excludes its code.
    const second = db
      .prepare(
        `SELECT sku_id, code FROM unique_items WHERE item_stock = 1 AND code <> ?
         AND code NOT IN (SELECT unique_code FROM cart_lines WHERE unique_code IS NOT NULL) ORDER BY id LIMIT 1`,
      )
      .get(a.code) as { sku_id: string; code: string };
    const before = (await spotLines()).length + (groups(await cart())[1]?.lines.length ?? 0);
    expect((await add(`${a.sku_id}|${a.code},${second.sku_id}|${second.code}`)).ErrorCode).toBe("0");
    const all = groups(await cart()).flatMap((g) => g.lines);
    expect(all.length).toBe(before + 2);
    // A piece's line goes by the piece's own code, as checkout names it.
    expect(all.map((l) => l.SkuID)).toContain(a.code);

    const sold = piece(0);
    // Both pieces from above are carted now, so piece(1) yields a third one, here paired with a
    // SKU that is not its own.
    const cases: [string, string][] = [
      [`${a.sku_id}|${a.code}`, "已在购物车中"],
      [`${sold.sku_id}|${sold.code}`, "已售出"],
      [`999_0|${piece(1).code}`, "不存在"],
    ];
    for (const [skuId, message] of cases) {
      const reply = await add(skuId);
      expect(reply.ErrorCode, skuId).not.toBe("0");
      expect(String(reply.ErrorMsg)).toContain(message);
    }
    // A refused piece in a list keeps the good ones out too.
    const fresh = piece(1);
    // The good piece comes first in the list, so this also shows that it is not kept when a later
    // entry fails.
    expect((await add(`${fresh.sku_id}|${fresh.code},${sold.sku_id}|${sold.code}`)).ErrorCode).not.toBe("0");
    expect(groups(await cart()).flatMap((g) => g.lines).length).toBe(before + 2);
  });

  it("refuses a member without a store", async () => {
    const member = t.client();
    await member.signIn("13800000001");
    const reply = await member.get("AddShoppingCart", { UserId: "1", SkuID: plainSku(1).id, Quantity: "1" });
    expect(reply.ErrorCode).not.toBe("0");
    expect(db.prepare("SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = 1").get()).toEqual({ n: 0 });
  });
});

describe("delCartItem", () => {
  it("removes the named lines of the member's own cart only and answers what is left", async () => {
    const sku = plainSku(1);
    // Written straight to the table, since this member has no store and the add action would
    // refuse the line.
    db.prepare(
      "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (1, ?, NULL, 1, 0)",
    ).run(sku.id);
    const lines = await spotLines();
    const [first, second] = lines;
    // Names two lines of the owner, a SKU that only member 1 holds and an id nobody has; the last
    // two must change nothing.
    const reply = await owner.get("delCartItem", {
      UserId: "2",
      SkuIDs: `${first.SkuID},${second.SkuID},${sku.id},no-such-line`,
    });
    expect(reply.ErrorCode).toBe("0");
    const left = groups(reply).find((g) => g.name === "现货")?.lines ?? [];
    expect(left.map((l) => l.SkuID)).toEqual(lines.slice(2).map((l) => l.SkuID));
    // The other member's line of the same SKU stays.
    expect(db.prepare("SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = 1").get()).toEqual({ n: 1 });
  });

  it("removes a piece line by its piece, not every line of its SKU", async () => {
    // A piece line's SkuID is the piece's code, which deletion matches against unique_code before
    // trying it as a SKU id.
    const pieceLine = (await spotLines()).find((l) => String(l.UniqueProductCode ?? "") !== "");
    expect(pieceLine).toBeDefined();
    const reply = await owner.get("delCartItem", { UserId: "2", SkuIDs: String(pieceLine?.SkuID) });
    const left = groups(reply).flatMap((g) => g.lines);
    expect(left.some((l) => l.SkuID === pieceLine?.SkuID)).toBe(false);
    expect(left.length).toBeGreaterThan(0);
  });

  it("refuses another member's cart and an empty list", async () => {
    expect((await owner.get("delCartItem", { UserId: "1", SkuIDs: "1_0" })).ErrorCode).not.toBe("0");
    // Both entries are blank after trimming, so the list counts as empty.
    expect((await owner.get("delCartItem", { UserId: "2", SkuIDs: " , " })).ErrorCode).not.toBe("0");
  });
});
