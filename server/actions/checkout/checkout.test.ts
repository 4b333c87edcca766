/*
 * Runs the checkout over HTTP against a started test app, from preview and gifts through order
 * submission to the order pages and payment vouchers. One app serves all tests; before each one
 * the data is reset, member 2 signs in, and a cart with two SKUs and an address is set up. Tests
 * act through the client and then open the database file directly, either to check what was stored
 * or to create a state no request would give them. The form helper reads values set by that
 * preparation, so it works only inside a test.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GiftEntity } from "../../../src/bean/cart/GiftEntity";
import { SubmitOrderEntity } from "../../../src/bean/checkout/SubmitOrderEntity";
import {
  type Json,
  startTestApp,
  submitOrderForm,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";

/**
 * The app is started once and shared, while the signed-in client is made anew for each test.
 */
let t: TestApp;
let owner: TestClient;
const OWNER = 2;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Price and freight are in fen and weight in milligrams, as stored. The free flag is SQLite's 0 or
 * 1, not a boolean.
 */
interface SkuRow {
  id: string;
  price: number;
  weight: number;
  material: string;
  freight: number;
  free: number;
}

/**
 * Opens a new connection to the app's own file on each call; the caller has to close it.
 */
function db() {
  return new Database(t.dbFile);
}

/** One SKU of each of two materials, with their catalogue figures. */
function twoSkus(): SkuRow[] {
  const d = db();
  // SKUs that belong to one-off pieces are left out, because the shared cart orders two of the
  // first SKU.
  const pick = (material: string) =>
    d
      .prepare(
        `SELECT s.id, s.sale_price_fen AS price, s.weight_mg AS weight, m.name AS material,
           p.freight_fen AS freight, p.is_free_shipping AS free
         FROM skus s JOIN products p ON p.id = s.product_id JOIN materials m ON m.code = p.material_code
         WHERE m.name = ? AND s.id NOT IN (SELECT sku_id FROM unique_items) ORDER BY s.id LIMIT 1`,
      )
      .get(material) as SkuRow;
  // The order matters: skus[0] is 足金 and skus[1] is 18K金, and the fee and preview tests count on
  // it.
  const rows = [pick("足金"), pick("18K金")];
  d.close();
  return rows;
}

/**
 * Fills the cart through a test-only route instead of the cart actions and gives back the id of
 * the member's address.
 */
async function fillCart(lines: [string, number][]): Promise<number> {
  const res = await fetch(`${t.base}/__test__/checkout-cart`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ memberId: OWNER, skus: lines, address: true }),
  });
  return ((await res.json()) as { addressId: number }).addressId;
}

/** The owner's orders made since the reset (the demo data has orders of its own). */
function orderRows(): Json[] {
  // The rowid settles the order of two orders made in the same millisecond, so the oldest is first
  // and tests can take the rows by position.
  const d = db();
  const rows = d
    .prepare("SELECT * FROM orders WHERE member_id = ? ORDER BY created_at, rowid")
    .all(OWNER)
    .filter((row) => !seededOrders.has((row as Json).id as string)) as Json[];
  d.close();
  return rows;
}

/**
 * Ids of the orders present right after the reset, refilled before each test so that counts start
 * at zero.
 */
let seededOrders = new Set<string>();

let skus: SkuRow[];
let addressId: number;

// The steps depend on each other: SKUs are read before they go into the cart, and the existing
// order ids are noted before a test can submit anything.
beforeEach(async () => {
  await t.reset();
  owner = t.client();
  await owner.signIn("13800000002");
  skus = twoSkus();
  const d = db();
  seededOrders = new Set((d.prepare("SELECT id FROM orders").all() as { id: string }[]).map((r) => r.id));
  d.close();
  addressId = await fillCart([
    [skus[0].id, 2],
    [skus[1].id, 1],
  ]);
});

/**
 * Amounts belong to SKUs by position, here two of the first and one of the second. A test ordering
 * other lines has to replace both productSku and buyAmount, or the submission is refused.
 */
const submitForm = (extra: Record<string, string> = {}): Record<string, string> =>
  submitOrderForm(
    {
      UserId: String(OWNER),
      shippingId: String(addressId),
      productSku: skus.map((s) => s.id).join(","),
      buyAmount: "2,1",
    },
    extra,
  );

describe("checkout preview", () => {
  it("previews the named lines with freight, fields, fee prices and insurer bands", async () => {
    const reply = await owner.get("GetShoppingCart", {
      UserId: String(OWNER),
      fromPage: "signbuy",
      productSku: skus.map((s) => s.id).join(","),
    });
    expect(reply.Status).toBe("OK");
    // Parsing with the client's own entity checks the key names as the app reads them, not just
    // the raw reply.
    const preview = SubmitOrderEntity.fromJson(reply.Data);
    expect(preview.productItems?.map((i) => i.materialName)).toEqual(["足金", "18K金"]);
    expect(preview.submitFileds?.[0].fileds?.map((f) => f.submitFiled)).toEqual(["刻字要求", "包装方式"]);
    expect(preview.insurance?.map((i) => i.name)).toEqual(["顺丰保价", "太平洋保险"]);
    expect(preview.certList?.length).toBeGreaterThan(0);
  });

  it.each([
    ["a SKU not in the cart", "1_1"],
    ["an odd character", "x;DROP"],
  ])("refuses %s", async (_case, productSku) => {
    const reply = await owner.get("GetShoppingCart", { UserId: String(OWNER), productSku });
    expect(reply.ErrorCode).not.toBe("0");
    // Status is added on success only, so its absence shows that the reply carries no half-built
    // preview.
    expect(reply.Status).toBeUndefined();
  });
});

describe("gifts", () => {
  // The ids are compared in sequence, so the sorting of the gift list is checked along with the
  // type filter.
  it.each([
    ["1", [30, 31, 32]],
    ["2", [12, 13]],
  ])("lists gifts of type %s with relative pictures", async (type, ids) => {
    const reply = await owner.get("GetGiftList", { GiftType: type, CurrentPage: "1", PageSize: "20" });
    const gifts = (reply.data as Json[]).map((g) => GiftEntity.fromJson(g));
    expect(gifts.map((g) => g.giftId)).toEqual(ids);
    expect(gifts.every((g) => g.imageUrl?.startsWith("/"))).toBe(true);
  });

  it.each([
    ["a malformed pair", "30-2"],
    ["a gift named twice", "30|1,30|2"],
    ["an unknown gift", "999|1"],
    ["nothing", ""],
  ])("refuses %s and keeps the earlier choice", async (_case, giftIds) => {
    expect((await owner.get("ExChangeGifts", { giftIds: "12|1" })).ErrorCode).toBe("0");
    expect((await owner.get("ExChangeGifts", { giftIds })).ErrorCode).not.toBe("0");
    await owner.post("SubmitOrder", submitForm());
    // Gift 12 costs 200 fen. Had the refused request cleared or changed the choice, the order
    // would carry another amount.
    expect(orderRows()[0].gift_fen).toBe(200);
  });

  it("replaces the choice, drops zero counts and charges it with the order once", async () => {
    await owner.get("ExChangeGifts", { giftIds: "12|1" });
    // Gift 12 is named again with count 1: if requests added up instead of replacing, the order
    // would hold two of it. Gift 31 is sent with 0 and must leave no row.
    await owner.get("ExChangeGifts", { giftIds: "12|1,30|2,31|0" });
    const reply = await owner.post("SubmitOrder", submitForm());
    const d = db();
    const gifts = d
      .prepare("SELECT gift_id, quantity FROM order_gifts WHERE order_id = ?")
      .all(reply.OrderId);
    const left = d.prepare("SELECT COUNT(*) AS n FROM gift_choices WHERE member_id = ?").get(OWNER);
    d.close();
    expect(gifts).toEqual([
      { gift_id: 12, quantity: 1 },
      { gift_id: 30, quantity: 2 },
    ]);
    expect(left).toEqual({ n: 0 });
    // One gift at 200 fen and two at 850 make 1900.
    expect(orderRows()[0].gift_fen).toBe(200 + 2 * 850);
  });
});

describe("order submission", () => {
  it("makes one order awaiting payment at the service's prices and takes the cart lines", async () => {
    const reply = await owner.post("SubmitOrder", submitForm({ remark: "尽快发货" }));
    expect(reply).toMatchObject({ ErrorCode: "0", Status: "OK" });
    const [order] = orderRows();
    expect(order.id).toBe(reply.OrderId);
    expect(order.status).toBe(1);
    expect(order.delivery_mode).toBe("邮寄");
    expect(order.address).toBe("广东省 深圳市 罗湖区 水贝一路23号金展大厦 2楼208");
    // The first SKU is ordered twice, the second once. This form brings no prepaid freight, fees
    // or gifts, so the order total below must equal the goods amount.
    const goods = skus[0].price * 2 + skus[1].price;
    expect(order.goods_fen).toBe(goods);
    expect(order.total_fen).toBe(goods);
    const d = db();
    // The cart held just the two ordered lines, so taking them leaves it empty.
    expect(d.prepare("SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = ?").get(OWNER)).toEqual({
      n: 0,
    });
    expect(d.prepare("SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?").get(reply.OrderId)).toEqual({
      n: 2,
    });
    d.close();
  });

  it("opens as an order detail awaiting payment with the total it was charged, gifts included", async () => {
    await owner.get("ExChangeGifts", { giftIds: "12|1,30|2" });
    const placed = await owner.post("SubmitOrder", submitForm({ ArrivalPayment: "false", needCert: "true" }));
    const detail = await owner.get("GetOrderDetail", { orderId: String(placed.OrderId) });
    // Freight, certificates and 1900 fen of gifts are all in this total; a detail page that left
    // one of them out would show a different sum.
    expect(detail.Data).toMatchObject({ OrderId: placed.OrderId, OrderTotal: placed.OrderTotal });
  });

  it("answers a repeated submission of the same lines with the first order, making no second", async () => {
    // Both requests are sent before either reply is awaited, as with a double tap. Each submission
    // runs in one synchronous transaction, so the later one finds the first result already
    // remembered.
    const [first, second] = await Promise.all([
      owner.post("SubmitOrder", submitForm()),
      owner.post("SubmitOrder", submitForm()),
    ]);
    // By now the cart is empty, so a submission handled afresh would be refused; the matching
    // order id can only come from the remembered reply.
    const third = await owner.post("SubmitOrder", submitForm());
    expect(first.OrderId).toBeTruthy();
    expect(second.OrderId).toBe(first.OrderId);
    expect(third.OrderId).toBe(first.OrderId);
    expect(orderRows()).toHaveLength(1);
  });

  it.each([
    [
      "insurance and another remark",
      { InsuranceInfo: '[{"Name":"顺丰保费","Price":1000,"Total":3,"Rate":0.003}]', remark: "加急" },
    ],
    ["another remark", { remark: "加急" }],
    ["prepaid freight", { ArrivalPayment: "false" }],
    ["a hang tag", { needTag: "true" }],
    ["a custom field", { OrderFileds: '{"刻字要求":"刻姓名"}' }],
    ["a drop-ship sender", { sendShippingId: "" }],
  ])("takes the same lines sent again within the window with %s as a new order", async (_what, change) => {
    const first = await owner.post("SubmitOrder", submitForm());
    // The first order took the cart lines. Putting the same ones back leaves the changed field as
    // the only difference between the two submissions.
    await fillCart([
      [skus[0].id, 2],
      [skus[1].id, 1],
    ]);
    const changed = submitForm(change);
    // The case table is built before any address exists, so the sender case holds an empty text
    // that is filled in here.
    if ("sendShippingId" in change) changed.sendShippingId = String(addressId);
    const second = await owner.post("SubmitOrder", changed);
    expect(second.ErrorCode).toBe("0");
    expect(second.OrderId).not.toBe(first.OrderId);
    const rows = orderRows();
    expect(rows).toHaveLength(2);
    // Rows are oldest first, so this is the second order, and its remark shows that the changed
    // form was the one stored.
    expect(rows[1].remark).toBe(changed.remark);
  });

  it("answers a second tap of a form with gifts with the first order, but other gifts make a new one", async () => {
    await owner.get("ExChangeGifts", { giftIds: "12|1" });
    const first = await owner.post("SubmitOrder", submitForm());
    // The order took the gift choice; the same form tapped again is the same submission.
    expect((await owner.post("SubmitOrder", submitForm())).OrderId).toBe(first.OrderId);
    // The same lines again, but with gift 30. That matches neither remembered form of the first
    // submission, the one with gift 12 nor the one without gifts, so a new order is made.
    await fillCart([
      [skus[0].id, 2],
      [skus[1].id, 1],
    ]);
    await owner.get("ExChangeGifts", { giftIds: "30|2" });
    const other = await owner.post("SubmitOrder", submitForm());
    expect(other.ErrorCode).toBe("0");
    expect(other.OrderId).not.toBe(first.OrderId);
    // The first order is charged for gift 12 alone, the second for 2 × 850 fen.
    expect(orderRows().map((r) => r.gift_fen)).toEqual([200, 1700]);
  });

  it("lets a refused submission be corrected and sent again at once", async () => {
    // The address is checked before any cart line is removed, so the corrected form still finds
    // its lines in the cart.
    expect((await owner.post("SubmitOrder", submitForm({ shippingId: "0" }))).ErrorMsg).toBe(
      "请选择收货地址",
    );
    expect((await owner.post("SubmitOrder", submitForm())).ErrorCode).toBe("0");
    expect(orderRows()).toHaveLength(1);
  });

  it("recomputes premiums from its own bands, whatever totals the client sent", async () => {
    // Only the insured prices are meant to count. The totals, the rates and the summary row are
    // made up and must all be replaced.
    const tampered = JSON.stringify([
      { Name: "顺丰保费", Price: 1000, Total: 0.01, Rate: 0.00001 },
      { Name: "太平洋保费", Price: 47000, Total: 0, Rate: 0 },
      { Name: "合计", Price: 48000, Total: 0.01, Rate: 0 },
    ]);
    await owner.post("SubmitOrder", submitForm({ InsuranceInfo: tampered }));
    const [order] = orderRows();
    // 1000 × 0.003 and 50000 (47000 rounded up) × 0.00035
    expect(order.insurance_fen).toBe(300 + 1750);
    // The two premiums, 300 and 1750 fen, are added to the goods.
    expect(order.total_fen).toBe(skus[0].price * 2 + skus[1].price + 2050);
    // The summary row is rebuilt from the corrected rows: 1000 + 50000 is 51000 and 3 + 17.5 is
    // 20.5, not the 48000 that was sent.
    expect(JSON.parse(order.insurance_info as string)).toEqual([
      { Name: "顺丰保费", Price: 1000, Total: 3, Rate: 0.003 },
      { Name: "太平洋保费", Price: 50000, Total: 17.5, Rate: 0.00035 },
      { Name: "合计", Price: 51000, Total: 20.5, Rate: 0 },
    ]);
  });

  it("charges prepaid freight and tag and certificate fees by its own price list", async () => {
    await owner.post(
      "SubmitOrder",
      submitForm({ ArrivalPayment: "false", needTag: "true", needCert: "true" }),
    );
    const [order] = orderRows();
    // Freight is charged once per order, at the highest rate among the SKUs that do not ship free.
    // The trailing 0 covers the case where both do, since Math.max of nothing is -Infinity.
    const freight = Math.max(...skus.filter((s) => !s.free).map((s) => s.freight), 0);
    // tag: 足金 0.5 per gram, 18K金 3 per item; certificate: 10 and 12.5 per item
    const tag = Math.ceil((skus[0].weight / 1000) * 50) + 300;
    // Fees count each line once, whatever its quantity: certificates come to 1000 + 1250 = 2250
    // although two 足金 pieces are ordered. The tag fee rounds up to whole fen, so 3250 mg would
    // give 162.5, then 163, plus 300 for the other line.
    expect(order).toMatchObject({
      freight_fen: freight,
      tag_fee_fen: tag,
      cert_fee_fen: 2250,
      arrival_payment: 0,
    });
    expect(order.total_fen).toBe(skus[0].price * 2 + skus[1].price + freight + tag + 2250);
  });

  it("records a drop-shipped order's sender and a pick-up order's store", async () => {
    await owner.post("SubmitOrder", submitForm({ sendShippingId: String(addressId) }));
    // The first order emptied the cart, so the pick-up order needs a line of its own, and its form
    // names that single SKU with amount 1.
    await fillCart([[skus[0].id, 1]]);
    const d = db();
    const { id: storeId } = d.prepare("SELECT id FROM pickup_stores ORDER BY id DESC LIMIT 1").get() as {
      id: number;
    };
    d.close();
    // The form still carries the delivery address: the handler asks for one on every order,
    // pick-up included.
    await owner.post(
      "SubmitOrder",
      submitForm({
        productSku: skus[0].id,
        buyAmount: "1",
        IsTakeSelf: "true",
        chooseStoreId: String(storeId),
      }),
    );
    // Oldest first, so the drop-shipped order comes before the pick-up order.
    const [drop, pick] = orderRows();
    expect([drop.delivery_mode, drop.send_shipping_id]).toEqual(["代发", addressId]);
    expect([pick.delivery_mode, pick.pick_up_store_id]).toEqual(["自提", storeId]);
  });

  // Each case spoils one part of a form that is otherwise accepted, so the message shows which
  // check refused it. The number 1e400 is valid JSON but parses to Infinity, which is how a value
  // that is not finite gets in.
  it.each([
    ["no store for a pick-up", { IsTakeSelf: "true" }, "请选择提货地址"],
    [
      "a pick-up store that does not exist",
      { IsTakeSelf: "true", chooseStoreId: "999999" },
      "请选择提货地址",
    ],
    ["another member's address", { shippingId: "999999" }, "请选择收货地址"],
    ["a sender that is not the member's", { sendShippingId: "999999" }, "请选择寄件地址"],
    ["amounts that differ from the cart", { buyAmount: "5,1" }, "购物车已变化，请返回购物车刷新"],
    ["fields that are no object", { OrderFileds: "[1]" }, "订单信息有误"],
    ["an over-long field", { OrderFileds: JSON.stringify({ 刻字要求: "字".repeat(201) }) }, "订单信息有误"],
    [
      "insurance that is not finite",
      { InsuranceInfo: '[{"Name":"顺丰保费","Price":1e400,"Total":0,"Rate":0}]' },
      "保价信息有误",
    ],
    [
      "insurance rows of text",
      { InsuranceInfo: '[{"Name":"顺丰保费","Price":"1000","Total":0,"Rate":0}]' },
      "保价信息有误",
    ],
  ])("refuses %s and makes no order", async (_case, extra, message) => {
    const reply = await owner.post("SubmitOrder", submitForm(extra));
    expect(reply.ErrorMsg).toBe(message);
    expect(orderRows()).toHaveLength(0);
  });

  it("takes a one-off piece by the cart's own name for it and refuses a line the stock cannot fill", async () => {
    const d = db();
    // A single piece that is still in stock and whose product is on sale.
    const piece = d
      .prepare(
        `SELECT u.sku_id, u.code AS unique_code, 1 AS quantity FROM unique_items u JOIN products p ON p.id = u.product_id
         WHERE p.is_on_sale = 1 AND u.item_stock = 1 ORDER BY u.id LIMIT 1`,
      )
      .get() as { sku_id: string; unique_code: string; quantity: number };
    // Asks for two more than is free: with a stock of 10 and 3 frozen, 7 are free and the line
    // wants 9.
    const short = d
      .prepare(
        `SELECT s.id AS sku_id, s.stock - s.freeze_stock + 2 AS quantity, p.code FROM skus s
           JOIN products p ON p.id = s.product_id
         WHERE p.is_on_sale = 1 AND s.id NOT IN (SELECT sku_id FROM unique_items) ORDER BY s.id DESC LIMIT 1`,
      )
      .get() as { sku_id: string; quantity: number; code: string };
    // The lines are written straight to the table, so no cart action can refuse the quantity that
    // exceeds the stock.
    const add = d.prepare(
      "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    add.run(OWNER, piece.sku_id, piece.unique_code, 1, Date.now());
    add.run(OWNER, short.sku_id, null, short.quantity, Date.now());
    d.close();
    // A piece can be named by SKU and code joined with "|" or by its code alone, and both names
    // must lead to the same line.
    const pieceId = `${piece.sku_id}|${piece.unique_code}`;
    for (const name of [pieceId, piece.unique_code]) {
      const preview = await owner.get("GetShoppingCart", { productSku: name });
      expect((preview.Data as Json).ProductItems).toMatchObject([{ UniqueProductCode: piece.unique_code }]);
    }
    const refused = await owner.post(
      "SubmitOrder",
      submitForm({ productSku: short.sku_id, buyAmount: String(short.quantity) }),
    );
    expect(refused.ErrorMsg).toBe(`商品${short.code}库存不足，请返回购物车查看`);
    // The line that is short of stock is still in the cart. The order goes through because only
    // the lines named in the form are checked.
    const placed = await owner.post(
      "SubmitOrder",
      submitForm({ productSku: pieceId, buyAmount: String(piece.quantity) }),
    );
    expect(placed.ErrorCode).toBe("0");
  });

  it("refuses a member who is not signed in", async () => {
    // A new client without a session sends a form that names the owner as UserId. The refusal
    // shows that the form's UserId does not stand in for signing in.
    const reply = await t.client().post("SubmitOrder", submitForm());
    expect(reply.ErrorCode).not.toBe("0");
    expect(orderRows()).toHaveLength(0);
  });
});

describe("the order as the order pages read it", () => {
  it("names every chosen attribute of a SKU in the cart and in the order", async () => {
    const d = db();
    // Looks for a SKU with a third attribute value, since one with fewer would not show whether
    // the last one is dropped. Its values come back as one text joined by "|".
    const sku = d
      .prepare(
        `SELECT s.id, (SELECT group_concat(v.value, '|') FROM attribute_values v
           WHERE v.id IN (s.value1_id, s.value2_id, s.value3_id)) AS chosen
         FROM skus s WHERE s.value3_id IS NOT NULL AND s.stock > 0 ORDER BY s.id LIMIT 1`,
      )
      .get() as { id: string; chosen: string };
    d.close();
    // The returned id is stored in the shared variable because the form helper reads the address
    // from there.
    addressId = await fillCart([[sku.id, 1]]);
    type CartGroup = { SplitList: { CartItemInfo: Json[] }[] };
    const cart = (await owner.get("GetUserShoppingCart", { UserId: String(OWNER) })).Data as {
      SplitCarts: CartGroup[];
    };
    // Cart lines sit two levels deep, in groups and then splits, so both levels are flattened
    // before the search.
    const line = cart.SplitCarts.flatMap((g) => g.SplitList.flatMap((l) => l.CartItemInfo)).find(
      (l) => l.SkuID === sku.id,
    ) as Json;
    const { OrderId } = await owner.post("SubmitOrder", {
      ...submitForm(),
      productSku: sku.id,
      buyAmount: "1",
    });
    const detail = (await owner.get("GetOrderDetail", { UserId: String(OWNER), orderId: String(OrderId) }))
      .Data as { Suppliers: { LineItems: Json[] }[] };
    const ordered = detail.Suppliers.flatMap((s) => s.LineItems)[0];
    // The colon ties each value to an attribute name in front of it, as in "name:value", so a bare
    // value elsewhere in the text does not count.
    for (const value of sku.chosen.split("|")) {
      expect(line.SkuContent).toContain(`:${value}`);
      expect(ordered.SkuText).toContain(`:${value}`);
    }
  });

  it("keeps each line's weight, gold price and totals as the cart showed them", async () => {
    type CartGroup = { SplitList: { CartItemInfo: Json[] }[] };
    const cart = (await owner.get("GetUserShoppingCart", { UserId: String(OWNER) })).Data as {
      SplitCarts: CartGroup[];
    };
    // The cart has to be read before the order is placed, because submission deletes these lines.
    // They are keyed by SKU to be matched with the order lines later.
    const shown = new Map(
      cart.SplitCarts.flatMap((g) => g.SplitList.flatMap((l) => l.CartItemInfo)).map((l) => [l.SkuID, l]),
    );
    const { OrderId } = await owner.post("SubmitOrder", submitForm());
    const detail = (await owner.get("GetOrderDetail", { UserId: String(OWNER), orderId: String(OrderId) }))
      .Data as { Suppliers: { LineItems: Json[] }[] };
    const lines = detail.Suppliers.flatMap((s) => s.LineItems);
    expect(lines).toHaveLength(skus.length);
    for (const [i, sku] of skus.entries()) {
      // Matched by SKU id, so this check does not depend on the sequence in which the detail page
      // lists its lines.
      const line = lines.find((l) => l.Id === sku.id) as Json;
      const inCart = shown.get(sku.id) as Json;
      expect(line.SkuText).toContain(`金重:${(sku.weight / 1000).toFixed(2)}`);
      const info = JSON.parse(line.PriceInfo as string) as Json;
      // The order keeps the figures as decimal text inside JSON, so both sides are turned into
      // numbers first. The three stand in the same order on each side: gold price, material total,
      // labour total.
      expect([info.下单金价, info.总料价, info.总工费].map(Number), `line ${i}`).toEqual(
        [inCart.GoldPrice, inCart.GoldMaterialPrice, inCart.GoldCostTotal].map(Number),
      );
    }
    const listed = (await owner.get("OrderList", { UserId: String(OWNER), status: "1", pageSize: "100" }))
      .Data as { OrderId: string; LineItems: Json[] }[];
    const row = listed.find((o) => o.OrderId === String(OrderId));
    // The list and the detail page must show the same price record for each line, and in the same
    // sequence.
    expect(row?.LineItems.map((l) => l.PriceInfo)).toEqual(lines.map((l) => l.PriceInfo));
  });
});

describe("payment", () => {
  it("lists the payment methods in the shop's order", async () => {
    const reply = await owner.get("GetAppPaymentType", { UserId: String(OWNER) });
    expect((reply.Data as Json[]).map((r) => r.PaymentType)).toEqual([
      "微信支付",
      "扫码支付",
      "支付宝手机应用内支付",
      "预付款支付",
    ]);
  });

  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  it("takes a voucher the service issued for the member's own order awaiting payment", async () => {
    const { OrderId } = await owner.post("SubmitOrder", submitForm());
    const upload = await owner.upload("UploadAppImage", { UserId: String(OWNER) }, PNG, "/v.png");
    // The address is taken from the upload's reply, because only a picture this member uploaded
    // here is accepted as a voucher.
    const url = (upload.Data as Json[])[0].ImageUrl as string;
    const reply = await owner.get("UploadPayCertificate", { orderId: String(OrderId), paymentUrl: url });
    expect(reply.ErrorCode).toBe("0");
    expect(orderRows()[0].voucher_url).toBe(url);
  });

  it("moves a paid order from the unpaid tab to the to-confirm tab of the order list and the me tab", async () => {
    const counts = async () => (await owner.get("GetOrderCount", { UserId: String(OWNER) })).data as Json;
    // The order ids under one status, with a page size of 100 so that the demo orders do not push
    // the new one onto another page.
    const tab = async (status: number) =>
      (
        (await owner.get("OrderList", { UserId: String(OWNER), status: String(status), pageSize: "100" }))
          .Data as Json[]
      ).map((o) => o.OrderId);
    // The demo data has orders of its own, so the counts are compared with this starting point and
    // not with fixed numbers.
    const before = await counts();
    const { OrderId } = await owner.post("SubmitOrder", submitForm());
    expect(await tab(1)).toContain(String(OrderId));
    const upload = await owner.upload("UploadAppImage", { UserId: String(OWNER) }, PNG, "/v.png");
    const url = (upload.Data as Json[])[0].ImageUrl as string;
    await owner.get("UploadPayCertificate", { orderId: String(OrderId), paymentUrl: url });
    expect(await tab(1)).not.toContain(String(OrderId));
    expect(await tab(35)).toContain(String(OrderId));
    const after = await counts();
    // The new order entered the unpaid count and left it again between the two readings, so that
    // count is unchanged while the one for confirmation grows by one.
    expect(Number(after.待结算)).toBe(Number(before.待结算));
    expect(Number(after.待结算确定)).toBe(Number(before.待结算确定) + 1);
    // Paid once: a second voucher is refused.
    const again = await owner.get("UploadPayCertificate", { orderId: String(OrderId), paymentUrl: url });
    expect(again.ErrorCode).not.toBe("0");
  });

  // The address is given as a function because the app's base is known only once it has started,
  // after this table is built. The last case uses the right base with a name no upload produced,
  // so matching the host is not enough.
  it.each([
    ["no picture", () => "", "请先上传支付凭证"],
    [
      "a picture elsewhere",
      () => "https://evil.example/uploads/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png",
      "支付凭证无效，请重新上传",
    ],
    [
      "a name it never issued",
      (base: string) => `${base}/uploads/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png`,
      "支付凭证无效，请重新上传",
    ],
  ])("refuses a voucher with %s", async (_case, url, message) => {
    const { OrderId } = await owner.post("SubmitOrder", submitForm());
    const reply = await owner.get("UploadPayCertificate", {
      orderId: String(OrderId),
      paymentUrl: url(t.base),
    });
    expect(reply.ErrorMsg).toBe(message);
    // The refusal comes before the update, so the order keeps no trace of the address.
    expect(orderRows()[0].voucher_url).toBeNull();
  });

  it("refuses a voucher for another member's order or an order no longer awaiting payment", async () => {
    const { OrderId } = await owner.post("SubmitOrder", submitForm());
    const other = t.client();
    await other.signIn("13800000001");
    // The other member uploads a picture of their own, so the voucher itself would be accepted and
    // the refusal can come only from the order's owner. The message is the one given for an order
    // that does not exist.
    const upload = await other.upload("UploadAppImage", { UserId: "1" }, PNG, "/v.png");
    const url = (upload.Data as Json[])[0].ImageUrl as string;
    expect(
      (await other.get("UploadPayCertificate", { orderId: String(OrderId), paymentUrl: url })).ErrorMsg,
    ).toBe("订单不存在");
    const d = db();
    // Changes every order in the file, demo ones included; the reset before the next test undoes
    // it.
    d.prepare("UPDATE orders SET status = 2").run();
    d.close();
    // The owner uploads a valid picture for an order of their own, which leaves the changed status
    // as the reason for the refusal.
    const mine = await owner.upload("UploadAppImage", { UserId: String(OWNER) }, PNG, "/v.png");
    const reply = await owner.get("UploadPayCertificate", {
      orderId: String(OrderId),
      paymentUrl: (mine.Data as Json[])[0].ImageUrl as string,
    });
    expect(reply.ErrorCode).not.toBe("0");
  });
});
