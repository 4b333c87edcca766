/*
 * Runs the order actions over HTTP against a started test app and checks that stock goes down with
 * an order and comes back when it is closed. Each test starts from reset data with two signed-in
 * members, puts goods in a cart, submits an order and then compares stock with the figures noted
 * before. A second connection to the app's database file picks suitable goods, reads counts and,
 * in one test, changes stock behind the app's back.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type Json,
  startTestApp,
  submitOrderForm,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";

// The stock of record: what orders take and give back, seen through the actions a member uses.

let t: TestApp;
let db: Database.Database;
let owner: TestClient;
let second: TestClient;

beforeAll(async () => {
  t = await startTestApp();
  db = new Database(t.dbFile);
});
afterAll(async () => {
  db.close();
  await t.close();
});

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(t.base + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // fetch resolves on 4xx and 5xx answers too, so without this throw a failed setup step would
  // show up only later as an unrelated assertion.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

beforeEach(async () => {
  await t.reset();
  // The plain member has a store approved, so two store owners can want one piece.
  await post("/__test__/profile", { memberId: 1 });
  await post("/__test__/profile-status", { memberId: 1, status: "已审核" });
  owner = t.client();
  second = t.client();
  await owner.signIn("13800000002");
  await second.signIn("13800000001");
});

interface Piece {
  product_id: number;
  sku_id: string;
  code: string;
}

/** A one-of-a-kind piece on sale, in no cart. */
function freePiece(): Piece {
  // The IS NOT NULL filter matters: one NULL in the subquery would make NOT IN match no row at
  // all. The cast hides that get() returns undefined when nothing fits.
  return db
    .prepare(
      `SELECT u.product_id, u.sku_id, u.code FROM unique_items u JOIN products p ON p.id = u.product_id
       WHERE u.item_stock = 1 AND p.is_on_sale = 1
         AND u.code NOT IN (SELECT unique_code FROM cart_lines WHERE unique_code IS NOT NULL)
       ORDER BY u.id LIMIT 1`,
    )
    .get() as Piece;
}

/** A SKU sold by count with at least `n` in stock, in no cart. */
function plainSku(n: number): { id: string; product_id: number; stock: number } {
  // Available means stock minus freeze_stock, the same sum skuStock uses, so the two figures
  // compare directly: stock 5 with 2 frozen gives 3 and satisfies n = 3.
  return db
    .prepare(
      `SELECT s.id, s.product_id, s.stock - s.freeze_stock AS stock FROM skus s JOIN products p ON p.id = s.product_id
       WHERE p.is_on_sale = 1 AND s.stock - s.freeze_stock >= ?
         AND NOT EXISTS (SELECT 1 FROM unique_items u WHERE u.product_id = p.id)
         AND s.id NOT IN (SELECT sku_id FROM cart_lines) ORDER BY s.id LIMIT 1`,
    )
    .get(n) as { id: string; product_id: number; stock: number };
}

/**
 * Compares by identity, so it depends on the clients beforeEach assigned; anything other than
 * owner counts as member 1.
 */
const userId = (c: TestClient) => (c === owner ? "2" : "1");

async function addressOf(c: TestClient): Promise<string> {
  const rows = (await c.get("GetUserShippingAddress", { UserId: userId(c) })).Data as Json[];
  return String(rows[0].ShippingId);
}

/**
 * The cart takes "skuId|pieceCode", whereas the tests submit the order with the piece's code
 * alone.
 */
const addPiece = (c: TestClient, p: Piece) =>
  c.get("AddShoppingCart", { UserId: userId(c), SkuID: `${p.sku_id}|${p.code}`, Quantity: "1", Remark: "" });

async function submit(
  c: TestClient,
  productSku: string,
  buyAmount = "1",
  shippingId?: string,
): Promise<Json> {
  return c.post(
    "SubmitOrder",
    submitOrderForm({
      UserId: userId(c),
      shippingId: shippingId ?? (await addressOf(c)),
      productSku,
      buyAmount,
    }),
  );
}

/**
 * A piece missing from the page gives itemStock NaN, which cannot pass for 0 or 1. stock is the
 * product's total, not the piece's own count.
 */
async function pieceOnPage(p: Piece): Promise<{ itemStock: number; stock: number }> {
  const data = (await owner.get("GetProductDetail", { productId: String(p.product_id) })).Data as Json;
  const row = (data.UniqueItems as Json[]).find((u) => u.UniqueProductCode === p.code);
  return { itemStock: Number(row?.ItemStock), stock: Number(data.Stock) };
}

const skuStock = (id: string) =>
  (db.prepare("SELECT stock - freeze_stock AS n FROM skus WHERE id = ?").get(id) as { n: number }).n;

describe("stock of record", () => {
  it("of two orders of one piece sent at once, exactly one is accepted; the other names the piece", async () => {
    const p = freePiece();
    expect((await addPiece(owner, p)).ErrorCode).toBe("0");
    expect((await addPiece(second, p)).ErrorCode).toBe("0");
    // Fetched beforehand because submit would otherwise look up each address first, and the two
    // orders could drift apart instead of competing.
    const [mine, theirs] = [await addressOf(owner), await addressOf(second)];
    // Both requests are on the wire together.
    const replies = await Promise.all([
      submit(owner, p.code, "1", mine),
      submit(second, p.code, "1", theirs),
    ]);
    // Either member may win, so the replies are sorted by result rather than by position.
    const accepted = replies.filter((r) => r.ErrorCode === "0");
    const refused = replies.filter((r) => r.ErrorCode !== "0");
    expect(accepted).toHaveLength(1);
    expect(refused).toHaveLength(1);
    expect(String(refused[0].ErrorMsg)).toContain(p.code);
    const orders = db.prepare("SELECT COUNT(*) AS n FROM order_lines WHERE unique_code = ?").get(p.code) as {
      n: number;
    };
    // One row across all orders shows that the refused order left no line for the piece.
    expect(orders.n).toBe(1);
    // The loser's cart keeps the line, shown as no longer available.
    const loser = replies[0].ErrorCode === "0" ? second : owner;
    const cart = (await loser.get("GetUserShoppingCart", { UserId: userId(loser) })).Data as {
      SplitCarts: { SplitList: { CartItemInfo: Json[] }[] }[];
    };
    // The line may carry the bare code or an id ending in it. If the cart had dropped the line,
    // find would return undefined and the match below would fail.
    const line = cart.SplitCarts.flatMap((g) => g.SplitList.flatMap((l) => l.CartItemInfo)).find(
      (l) => l.SkuID === p.code || String(l.SkuID).endsWith(p.code),
    );
    expect(line).toMatchObject({ HasEnoughStock: false, IsValid: false });
  });

  it("a piece in an order is no longer offered nor addable; closing the order gives it back", async () => {
    const p = freePiece();
    const before = await pieceOnPage(p);
    expect(before.itemStock).toBe(1);
    await addPiece(owner, p);
    const placed = await submit(owner, p.code);
    expect(placed.ErrorCode).toBe("0");

    // The piece and its product's total must fall together, by one each.
    expect(await pieceOnPage(p)).toEqual({ itemStock: 0, stock: before.stock - 1 });
    const again = await addPiece(second, p);
    expect(again.ErrorCode).toBe("1");
    expect(again.ErrorMsg).toBe(`商品${p.code}已售出`);

    const closed = await owner.get("CloseOrder", { UserId: "2", orderId: String(placed.OrderId) });
    expect(closed.ErrorCode).toBe("0");
    expect(await pieceOnPage(p)).toEqual(before);
    expect((await addPiece(second, p)).ErrorCode).toBe("0");
    // Closing twice gives nothing more.
    expect((await owner.get("CloseOrder", { UserId: "2", orderId: String(placed.OrderId) })).ErrorCode).toBe(
      "1",
    );
    // A repeated give-back would raise the total to before.stock + 1 and fail here.
    expect(await pieceOnPage(p)).toEqual(before);
  });

  it("an order takes its SKU quantity and closing gives it back", async () => {
    const sku = plainSku(3);
    await owner.get("AddShoppingCart", { UserId: "2", SkuID: sku.id, Quantity: "2", Remark: "" });
    const placed = await submit(owner, sku.id, "2");
    expect(placed.ErrorCode).toBe("0");
    // With 5 available, the order leaves 3 and closing it restores 5.
    expect(skuStock(sku.id)).toBe(sku.stock - 2);
    await owner.get("CloseOrder", { UserId: "2", orderId: String(placed.OrderId) });
    expect(skuStock(sku.id)).toBe(sku.stock);
  });

  it("an order short of a SKU's stock is refused whole, naming the product, and takes nothing", async () => {
    // At least 2 are needed so that one unit remains after the direct update; the order then fails
    // for being partly short, not for an empty stock.
    const sku = plainSku(2);
    const code = (
      db.prepare("SELECT code FROM products WHERE id = ?").get(sku.product_id) as { code: string }
    ).code;
    await owner.get("AddShoppingCart", {
      UserId: "2",
      SkuID: sku.id,
      Quantity: String(sku.stock),
      Remark: "",
    });
    // Another order takes one unit first.
    db.prepare("UPDATE skus SET stock = stock - 1 WHERE id = ?").run(sku.id);
    // Still asks for the earlier count: with 5 at the start, 5 are ordered while 4 remain.
    const reply = await submit(owner, sku.id, String(sku.stock));
    expect(reply.ErrorCode).toBe("1");
    expect(String(reply.ErrorMsg)).toContain(code);
    // The missing unit is the one the test removed itself; a lower figure would mean the refused
    // order kept some.
    expect(skuStock(sku.id)).toBe(sku.stock - 1);
    const made = db
      .prepare("SELECT COUNT(*) AS n FROM order_lines WHERE sku_id = ? AND stock_taken > 0")
      .get(sku.id) as { n: number };
    expect(made.n).toBe(0);
  });
});
