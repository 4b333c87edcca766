/*
 * Fills the orders, order_lines, logistics_traces and reviews tables from a fixed list of sample
 * orders. The list holds what differs between orders; the seed step works out amounts, weights,
 * recipients and timestamps from it, so a change to a status or an age moves several columns at
 * once. Lines point at catalogue products by position, so products must be in the database first,
 * and nothing is written when there are none. For each order the order row goes in first, then
 * each line with its review, then the trace steps. Money is in fen and weight in milligrams.
 */
import type { Database } from "better-sqlite3";
import type { SeedContext } from "../migrate";
import { dayTime } from "../seedClock";

// Demo orders in every state the order screens tell apart: app and web-shop orders, transferred or not,
// paid online, by bank voucher or in gold, picked up with a take code, shipped with a trace, reviewable and
// reviewed, refunding and refunded; the owner's downline members' orders and another member's, for the
// ownership checks. Ids start with "99000000" so no other seed's orders collide.

export const after = ["catalog", "addresses", "pickupStores"];

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

interface DemoLine {
  /** Position among the catalogue's first products. */
  product: number;
  /**
   * Multiplies the weight in the order's sum but not the price, because `appFen` already stands
   * for the whole line.
   */
  quantity: number;
  /** App price of the line, in fen. */
  appFen: number;
  /** Web-shop price, in fen (web-shop orders only). */
  shopFen?: number;
  /**
   * Weight of one piece. The line row stores it as it is; the order row stores it multiplied by
   * `quantity`.
   */
  weightMg: number;
  /**
   * Price per gram, so 10,000 mg at 50,000 fen comes to 500,000 fen of material. Null leaves the
   * line without a price breakdown.
   */
  goldPriceFen: number | null;
  /**
   * Without it the line gets no price breakdown, as with the 99,999 fen line of the awkward order.
   */
  materialFen?: number;
  labourFen?: number;
  size?: string;
}

interface DemoOrder {
  id: string;
  member: number;
  store?: number;
  /**
   * In this list orders with a `store` use 3, 4 or 8, and those without one use 6.
   */
  source: number;
  /**
   * Decides more than its own column: the paid amount and the paid, finished and closed times
   * follow from it, and each line of the order is stored with the same value.
   */
  status: number;
  daysAgo: number;
  mode?: "快递配送" | "自提";
  payment?: string | null;
  freightFen?: number;
  shopFreightFen?: number;
  certFen?: number;
  insuranceFen?: number;
  tagFen?: number;
  /**
   * Replaces the computed total. The web-shop orders set it, since their total is made of
   * `shopFen` and the shop's own freight instead of the app prices.
   */
  totalFen?: number;
  remark?: string | null;
  transferred?: boolean;
  voucher?: string;
  takeCode?: string;
  shipped?: { company: string; number: string; steps: string[] };
  /**
   * Gives each line of the order its own review row. `picture` works as a switch: when set, the
   * stored path is built from the order id, and when missing an empty string is stored.
   */
  reviewed?: { score: number; text: string; picture?: string };
  lines: DemoLine[];
}

/**
 * The last two digits of an id are data too. They set the minute of creation and, for orders with
 * a store, the recipient and the shipping id, so renumbering an order changes those columns as
 * well.
 */
export const DEMO_ORDER = {
  /** Unpaid app order that settles in gold: 10 g at 500, labour 200, other fees 50. */
  goldSettle: "9900000000000001",
  /** Unpaid app order with awkward decimals. */
  awkward: "9900000000000002",
  paidOnline: "9900000000000003",
  shipped: "9900000000000004",
  toReview: "9900000000000005",
  reviewed: "9900000000000006",
  pickUp: "9900000000000007",
  toConfirm: "9900000000000008",
  refunding: "9900000000000009",
  refunded: "9900000000000010",
  closed: "9900000000000011",
  webShopVoucher: "9900000000000021",
  webShopWaiting: "9900000000000022",
  webShopTransferred: "9900000000000023",
  webShopUnpaid: "9900000000000024",
  webShopShipped: "9900000000000025",
  webShopDone: "9900000000000026",
  downlineDone: "9900000000000031",
  downlineRefunded: "9900000000000032",
  secondLevelDone: "9900000000000033",
  otherMembers: "9900000000000041",
  otherMembersDone: "9900000000000042",
} as const;

const OWNER = 2;
const STORE = 1;
/** The first of the shop's pick-up stores. */
const PICK_UP_STORE = 1;

/**
 * Builds the price fields of a line sold by weight, with `appFen` as the sum of material and
 * labour: 500,000 + 20,000 = 520,000. The material amount is taken as given and not derived from
 * the weight, so the caller keeps the two in step. `extra` is spread last and can override any
 * field.
 */
const gold = (weightMg: number, materialFen: number, labourFen: number, extra: Partial<DemoLine> = {}) => ({
  weightMg,
  goldPriceFen: 50_000,
  materialFen,
  labourFen,
  appFen: materialFen + labourFen,
  ...extra,
});

/**
 * Product positions run from 0 to 11, matching the twelve products the seed step reads. A new
 * order also needs an id in `DEMO_ORDER`.
 */
const orders: DemoOrder[] = [
  {
    id: DEMO_ORDER.goldSettle,
    member: OWNER,
    source: 6,
    status: 1,
    daysAgo: 0,
    freightFen: 3_000,
    certFen: 2_000,
    remark: "请尽快发货",
    lines: [{ product: 0, quantity: 1, ...gold(10_000, 500_000, 20_000, { size: "17" }) }],
  },
  {
    id: DEMO_ORDER.awkward,
    member: OWNER,
    source: 6,
    status: 1,
    daysAgo: 1,
    freightFen: 1_201,
    certFen: 10,
    insuranceFen: 20,
    tagFen: 1,
    remark: null,
    lines: [
      { product: 1, quantity: 2, ...gold(3_520, 176_000, 12_345) },
      { product: 2, quantity: 1, appFen: 99_999, weightMg: 1_230, goldPriceFen: 50_000 },
    ],
  },
  {
    id: DEMO_ORDER.paidOnline,
    member: OWNER,
    source: 6,
    status: 2,
    daysAgo: 2,
    payment: "在线支付",
    freightFen: 1_500,
    lines: [{ product: 3, quantity: 1, ...gold(5_000, 250_000, 10_000) }],
  },
  {
    id: DEMO_ORDER.shipped,
    member: OWNER,
    source: 6,
    status: 3,
    daysAgo: 4,
    payment: "银行转账",
    freightFen: 1_500,
    shipped: {
      company: "顺丰速运",
      number: "SF1402287763105",
      steps: [
        "[深圳市] 快件已由【罗湖水贝营业点】收取",
        "[广州市] 快件到达【广州白云中转场】",
        "[广州市] 快件派送中",
      ],
    },
    lines: [{ product: 4, quantity: 1, ...gold(4_980, 249_000, 8_000) }],
  },
  {
    id: DEMO_ORDER.toReview,
    member: OWNER,
    source: 6,
    status: 5,
    daysAgo: 10,
    payment: "在线支付",
    shipped: { company: "中通快递", number: "ZT7755123401", steps: ["[深圳市] 已揽收", "[上海市] 已签收"] },
    lines: [
      { product: 5, quantity: 1, ...gold(3_000, 150_000, 6_000) },
      { product: 6, quantity: 1, ...gold(2_000, 100_000, 5_000) },
    ],
  },
  {
    id: DEMO_ORDER.reviewed,
    member: OWNER,
    source: 6,
    status: 5,
    daysAgo: 20,
    payment: "在线支付",
    shipped: { company: "中通快递", number: "ZT7755123402", steps: ["[深圳市] 已揽收", "[杭州市] 已签收"] },
    reviewed: { score: 5, text: "做工精细，分量足，顾客很喜欢。", picture: "/demo/review/order-6.svg" },
    lines: [{ product: 7, quantity: 1, ...gold(6_000, 300_000, 12_000) }],
  },
  {
    id: DEMO_ORDER.pickUp,
    member: OWNER,
    source: 6,
    status: 2,
    daysAgo: 3,
    mode: "自提",
    payment: "银行转账",
    takeCode: "860321",
    lines: [{ product: 8, quantity: 1, ...gold(2_500, 125_000, 5_000) }],
  },
  {
    id: DEMO_ORDER.toConfirm,
    member: OWNER,
    source: 6,
    status: 35,
    daysAgo: 2,
    payment: "银行转账",
    voucher: "/demo/voucher/order-8.svg",
    lines: [{ product: 9, quantity: 1, ...gold(1_500, 75_000, 3_000) }],
  },
  {
    id: DEMO_ORDER.refunding,
    member: OWNER,
    source: 6,
    status: 6,
    daysAgo: 6,
    payment: "在线支付",
    lines: [{ product: 10, quantity: 1, ...gold(1_000, 50_000, 2_000) }],
  },
  {
    id: DEMO_ORDER.refunded,
    member: OWNER,
    source: 6,
    status: 9,
    daysAgo: 30,
    payment: "在线支付",
    lines: [{ product: 11, quantity: 1, ...gold(1_200, 60_000, 2_500) }],
  },
  {
    id: DEMO_ORDER.closed,
    member: OWNER,
    source: 6,
    status: 4,
    daysAgo: 8,
    lines: [{ product: 0, quantity: 1, ...gold(1_000, 50_000, 2_000) }],
  },
  {
    id: DEMO_ORDER.webShopVoucher,
    member: OWNER,
    store: STORE,
    source: 4,
    status: 44,
    daysAgo: 0,
    voucher: "/demo/voucher/order-21.svg",
    freightFen: 1_200,
    shopFreightFen: 1_500,
    totalFen: 538_000 + 1_500,
    lines: [{ product: 1, quantity: 1, shopFen: 538_000, ...gold(8_860, 472_061, 15_948, { size: "16" }) }],
  },
  {
    id: DEMO_ORDER.webShopWaiting,
    member: OWNER,
    store: STORE,
    source: 3,
    status: 45,
    daysAgo: 1,
    freightFen: 1_200,
    shopFreightFen: 0,
    totalFen: 268_000,
    lines: [{ product: 2, quantity: 1, shopFen: 268_000, ...gold(4_980, 249_000, 8_000) }],
  },
  {
    id: DEMO_ORDER.webShopTransferred,
    member: OWNER,
    store: STORE,
    source: 8,
    status: 1,
    daysAgo: 2,
    transferred: true,
    freightFen: 1_200,
    shopFreightFen: 1_000,
    totalFen: 150_000 + 1_000,
    lines: [{ product: 3, quantity: 1, shopFen: 150_000, ...gold(2_600, 130_000, 5_200) }],
  },
  {
    id: DEMO_ORDER.webShopUnpaid,
    member: OWNER,
    store: STORE,
    source: 3,
    status: 1,
    daysAgo: 0,
    freightFen: 1_200,
    shopFreightFen: 1_500,
    totalFen: 210_000 + 1_500,
    lines: [{ product: 4, quantity: 1, shopFen: 210_000, ...gold(3_600, 180_000, 7_000) }],
  },
  {
    id: DEMO_ORDER.webShopShipped,
    member: OWNER,
    store: STORE,
    source: 4,
    status: 3,
    daysAgo: 5,
    transferred: true,
    payment: "在线支付",
    freightFen: 1_200,
    shopFreightFen: 1_500,
    totalFen: 268_000 + 1_500,
    shipped: { company: "顺丰速运", number: "SF1402287763999", steps: ["[深圳市] 已揽收"] },
    lines: [{ product: 5, quantity: 1, shopFen: 268_000, ...gold(4_980, 249_000, 8_000) }],
  },
  {
    id: DEMO_ORDER.webShopDone,
    member: OWNER,
    store: STORE,
    source: 3,
    status: 5,
    daysAgo: 15,
    transferred: true,
    payment: "在线支付",
    freightFen: 1_200,
    totalFen: 88_000,
    lines: [{ product: 6, quantity: 1, shopFen: 88_000, ...gold(1_500, 75_000, 3_000) }],
  },
  {
    id: DEMO_ORDER.downlineDone,
    member: 3,
    source: 6,
    status: 5,
    // Done before the owner's rebate for it (75 days back).
    daysAgo: 80,
    payment: "在线支付",
    lines: [{ product: 7, quantity: 2, ...gold(2_000, 99_450, 20) }],
  },
  {
    id: DEMO_ORDER.downlineRefunded,
    member: 3,
    source: 6,
    status: 9,
    daysAgo: 25,
    payment: "在线支付",
    lines: [{ product: 8, quantity: 1, ...gold(1_000, 50_000, 2_000) }],
  },
  {
    id: DEMO_ORDER.secondLevelDone,
    member: 6,
    source: 6,
    status: 5,
    // Done before the owner's rebate for it (40 days back).
    daysAgo: 45,
    payment: "在线支付",
    lines: [{ product: 9, quantity: 1, ...gold(1_100, 55_000, 2_200) }],
  },
  {
    id: DEMO_ORDER.otherMembers,
    member: 1,
    source: 6,
    status: 1,
    daysAgo: 1,
    freightFen: 1_500,
    lines: [{ product: 10, quantity: 1, ...gold(2_000, 100_000, 4_000) }],
  },
  {
    id: DEMO_ORDER.otherMembersDone,
    member: 1,
    source: 6,
    status: 5,
    daysAgo: 11,
    payment: "在线支付",
    shipped: { company: "中通快递", number: "ZT0000000042", steps: ["[深圳市] 已揽收"] },
    lines: [{ product: 11, quantity: 1, ...gold(2_000, 100_000, 4_000) }],
  },
];

/**
 * `image` and `sku` come from subqueries and are null for a product with no thumbnail or SKU; the
 * line insert puts a made-up path or id in their place.
 */
interface CatalogProduct {
  id: number;
  code: string;
  name: string;
  image: string | null;
  sku: string | null;
}

/**
 * Formats whole, non-negative fen as a decimal with two places, without floating-point rounding:
 * 12,345 gives "123.45" and 20 gives "0.20". The padding keeps 5 fen from reading as "0.5".
 */
const yuan = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, "0")}`;

/**
 * Recipient for an order. Orders with a store pass 5 or 6, picked by whether the id's last two
 * digits are odd or even, so the order ending in 21 goes to entry 5 and the one ending in 22 to
 * entry 6. Other orders pass their member id.
 */
function customer(id: number): { shipTo: string; phone: string; address: string } {
  const book: Record<number, { shipTo: string; phone: string; address: string }> = {
    2: {
      shipTo: "陈金福",
      phone: "13800000002",
      address: "广东省 深圳市 罗湖区 水贝二路18号金展珠宝广场3楼",
    },
    5: { shipTo: "刘芳", phone: "13800000013", address: "广东省 广州市 天河区 体育西路101号" },
    6: { shipTo: "赵强", phone: "13800000021", address: "广东省 佛山市 禅城区 祖庙路33号" },
  };
  // Members 1 and 3 have no entry in the book and share this fallback, so an unlisted id never
  // fails.
  return book[id] ?? { shipTo: "李晓梅", phone: "13800000001", address: "广东省 深圳市 福田区 华强北路1号" };
}

/**
 * Each product is represented by its thumbnail nearest to size 100 and its first SKU by sort.
 * Ordering by id ties a line's position to the same product as long as the catalogue doesn't
 * change.
 */
export function seed(db: Database, ctx: SeedContext): void {
  const products = db
    .prepare(
      `SELECT p.id, p.code, p.name,
         (SELECT path FROM product_thumbnails t WHERE t.product_id = p.id ORDER BY ABS(t.size - 100) LIMIT 1) AS image,
         (SELECT id FROM skus s WHERE s.product_id = p.id ORDER BY s.sort LIMIT 1) AS sku
       FROM products p ORDER BY p.id LIMIT 12`,
    )
    .all() as CatalogProduct[];
  // An empty list would make the modulo below give NaN and the product undefined, so the step ends
  // before it writes any order.
  if (products.length === 0) return;

  // better-sqlite3 throws when a named parameter has no matching key, so a placeholder added here
  // also needs a key in the `run` call in the loop.
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, custom_id, member_id, store_id, source, status, delivery_mode, pick_up_store_id, ship_to,
       cell_phone, region_id, address, send_shipping_id, freight_fen, shop_freight_fen, tag_fee_fen, cert_fee_fen,
       insurance_fen, remark, goods_fen, total_fen, paid_fen, weight_mg, payment_type, voucher_url, is_transfer,
       take_code, ship_order_number, express_company, created_at, paid_at, shipped_at, finished_at, closed_at)
     VALUES (@id, 1075, @member, @store, @source, @status, @mode, @pickUpStore, @shipTo, @phone, 440303, @address,
       @shippingId, @freight, @shopFreight, @tag, @cert, @insurance, @remark, @goods, @total, @paid, @weight,
       @payment, @voucher, @transferred, @takeCode, @shipNumber, @company, @createdAt, @paidAt, @shippedAt,
       @finishedAt, @closedAt)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, sku_id, name, product_code, sku_text, image, quantity, price_fen,
       shop_price_fen, weight_mg, gold_price_fen, price_info, status, reviewed)
     VALUES (@orderId, @productId, @skuId, @name, @code, @skuText, @image, @quantity, @price, @shopPrice, @weight,
       @goldPrice, @priceInfo, @status, @reviewed)`,
  );
  const insertTrace = db.prepare(
    "INSERT INTO logistics_traces (order_id, sort, at, context) VALUES (?, ?, ?, ?)",
  );
  const insertReview = db.prepare(
    `INSERT INTO reviews (order_id, line_id, member_id, product_id, score, review_text, image_url, reply_text,
       reply_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Fixed offsets from `createdAt` keep an order's history in sequence: paid after an hour,
  // shipped after a day, finished after three days, reviewed after four and answered after five.
  for (const o of orders) {
    // In the evening of its day, a minute earlier per id; an order of today is never ahead of the moment
    // the data was made.
    const createdAt = dayTime(ctx, o.daysAgo, 22 - Number(o.id.slice(-2)) / 60);
    // Adds line prices without the quantity. The awkward order gives 188,345 + 99,999 = 288,344.
    const goods = o.lines.reduce((n, l) => n + l.appFen, 0);
    // Here the quantity does count: the awkward order weighs 3,520 × 2 + 1,230 = 8,270 mg.
    const weight = o.lines.reduce((n, l) => n + l.weightMg * l.quantity, 0);
    const fees = (o.certFen ?? 0) + (o.insuranceFen ?? 0) + (o.tagFen ?? 0);
    // For the gold-settled order this is 520,000 goods + 2,000 certificate + 3,000 freight =
    // 525,000 fen.
    const total = o.totalFen ?? goods + fees + (o.freightFen ?? 0);
    // Statuses 1, 4, 44 and 45 count as unpaid. For the others the amount comes from the app
    // prices even when `totalFen` is set: the shipped web-shop order has a total of 269,500 but
    // 258,200 paid, which is 257,000 goods + 1,200 freight.
    const paid = [1, 4, 44, 45].includes(o.status) ? 0 : goods + fees + (o.freightFen ?? 0);
    // A web-shop order goes to the shop's own customer.
    const who = customer(o.store ? (Number(o.id.slice(-2)) % 2 === 1 ? 5 : 6) : o.member);
    const shippedAt = o.shipped ? createdAt + DAY : null;
    // `transferred` becomes 1 or 0 because better-sqlite3 refuses to bind booleans. The paid time
    // follows the paid amount, so an unpaid order has none. The finish time is set for statuses 5,
    // 6 and 9; the downline order of 80 days ago thus finishes 77 days back, still ahead of the
    // rebate at 75.
    insertOrder.run({
      id: o.id,
      member: o.member,
      store: o.store ?? null,
      source: o.source,
      status: o.status,
      mode: o.mode ?? "快递配送",
      pickUpStore: o.mode === "自提" ? PICK_UP_STORE : null,
      shipTo: who.shipTo,
      phone: who.phone,
      address: who.address,
      shippingId: o.store ? 5_000 + Number(o.id.slice(-2)) : null,
      freight: o.freightFen ?? 0,
      shopFreight: o.shopFreightFen ?? 0,
      tag: o.tagFen ?? 0,
      cert: o.certFen ?? 0,
      insurance: o.insuranceFen ?? 0,
      remark: o.remark === undefined ? null : o.remark,
      goods,
      total,
      paid,
      weight,
      payment: o.payment ?? null,
      voucher: o.voucher ?? null,
      transferred: o.transferred ? 1 : 0,
      takeCode: o.takeCode ?? null,
      shipNumber: o.shipped?.number ?? null,
      company: o.shipped?.company ?? null,
      createdAt,
      paidAt: paid > 0 ? createdAt + HOUR : null,
      shippedAt,
      finishedAt: [5, 6, 9].includes(o.status) ? createdAt + 3 * DAY : null,
      closedAt: o.status === 4 ? createdAt + HOUR : null,
    });
    for (const l of o.lines) {
      // Wraps around when the catalogue has fewer than twelve products: with five of them,
      // position 11 becomes 1. Several lines may then share a product.
      const p = products[l.product % products.length];
      // Milligrams to grams with two places, so 3,520 becomes "3.52".
      const grams = (l.weightMg / 1000).toFixed(2);
      // Parts are joined with "|", and the size is dropped when the line has none so that no empty
      // part remains. The first order's line reads "商品尺寸:17|金重:10.00|成色:足金999".
      const skuText = [l.size ? `商品尺寸:${l.size}` : null, `金重:${grams}`, "成色:足金999"]
        .filter((part) => part !== null)
        .join("|");
      // The breakdown is stored as JSON text with amounts in yuan. For the first order it holds
      // 500.00 per gram, 5000.00 material and 200.00 labour.
      const priceInfo =
        l.materialFen === undefined || l.goldPriceFen === null
          ? null
          : JSON.stringify({
              下单金价: yuan(l.goldPriceFen),
              总料价: yuan(l.materialFen),
              总工费: yuan(l.labourFen ?? 0),
            });
      // The result is kept because a review needs the row id of the line it belongs to.
      const line = insertLine.run({
        orderId: o.id,
        productId: p.id,
        skuId: p.sku ?? `${p.id}_0`,
        name: p.name,
        code: p.code,
        skuText,
        image: p.image ?? `/demo/product/${p.id}.svg`,
        quantity: l.quantity,
        price: l.appFen,
        shopPrice: l.shopFen ?? null,
        weight: l.weightMg,
        goldPrice: l.goldPriceFen,
        priceInfo,
        status: o.status,
        reviewed: o.reviewed ? 1 : 0,
      });
      // Must come after the line insert, whose `lastInsertRowid` becomes `line_id`. The conversion
      // to a number is needed because better-sqlite3 types it as a number or a bigint.
      if (o.reviewed) {
        insertReview.run(
          o.id,
          Number(line.lastInsertRowid),
          o.member,
          p.id,
          o.reviewed.score,
          o.reviewed.text,
          o.reviewed.picture ? `/demo/review/${o.id}.svg` : "",
          "感谢支持！",
          createdAt + 5 * DAY,
          createdAt + 4 * DAY,
        );
      }
    }
    // Steps are numbered from 0 in list order and placed six hours apart, starting at the shipping
    // time. Three steps therefore fall 0, 6 and 12 hours after shipping.
    o.shipped?.steps.forEach((context, i) => {
      insertTrace.run(o.id, i, (shippedAt ?? createdAt) + i * 6 * HOUR, context);
    });
  }
}
