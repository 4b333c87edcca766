/*
 * Adds four showcase products to a catalogue that is already seeded, then gives three existing
 * best sellers a video and two more pictures. The seed first settles attribute values, reusing
 * catalogue rows or inserting its own, because SKU ids and rows are built from the value ids. Each
 * plan is then turned into prices, weights and stock in memory, and written as a product row
 * followed by its SKUs, one-off pieces, pictures, tags and extra attributes. The highest product
 * id, read before the first insert, both numbers the new products and later keeps them out of the
 * best-seller step.
 */
import type { Database } from "better-sqlite3";
import {
  type MetalTone,
  PHOTO_SIZE,
  type ProductKind,
  productPicturePath,
  THUMBNAIL_SIZES,
} from "../../demo/drawDemoPicture";
import { mgText, priceForWeight, shopTime } from "../../shared/catalogText";
import type { SeedContext } from "../migrate";
import { goldPriceFen, TENANT } from "./goldPrices";

/**
 * The catalogue rows have to exist first: the seed looks up attributes 11, 12 and 15 by id and
 * fails on a missing one, and it numbers its own rows from the current maximum ids.
 */
export const after = ["catalog"];

const DAY = 24 * 3600 * 1000;
/** A short clip served with the app itself. */
export const DEMO_VIDEO = "/assets/video/gold-ring.mp4";

// Attributes only the showcase products below are chosen by.
const FINISH = { id: 18, name: "表面", values: ["光面", "磨砂"] };
/**
 * These ids are written as they stand and also serve as the attributes' sort values, so they must
 * not clash with ids the catalogue uses.
 */
const STYLE = { id: 19, name: "款式", values: ["宽版", "窄版"] };

/**
 * An attribute together with the database ids of its values. It may hold fewer values than the
 * table does, since only the ones wanted for a product are kept.
 */
interface Attr {
  id: number;
  name: string;
  values: { id: number; value: string }[];
}

/**
 * The values run in the same order as the plan's attributes, one for each; SKU columns and
 * description text are matched by that position. When pieces are given, stock is ignored and
 * counted from them instead.
 */
interface SkuPlan {
  values: Attr["values"][number][];
  weightMg: number;
  stock: number;
  /** One-off pieces: weight and whether it is still in stock. */
  pieces?: [number, 0 | 1][];
}

interface ShowcasePlan {
  code: string;
  name: string;
  kind: ProductKind;
  tone: MetalTone;
  categoryId: number;
  materialCode: string;
  materialLabel: string;
  priceType: 0 | 1;
  /**
   * This and the next field are labour rates in fen per gram, added to the metal price. They are
   * null for a fixed-price product and then count as zero.
   */
  goldCostFen: number | null;
  extendCostFen: number | null;
  /** Fixed price of every SKU, for price type 1. */
  fixedPriceFen?: number;
  /**
   * Three attributes at most, because an SKU row has only three value columns and a fourth value
   * would not be stored.
   */
  attributes: Attr[];
  skus: SkuPlan[];
  tags: number[];
  video: boolean;
  pictures: number;
  description: string;
  extend: [string, string][];
}

/**
 * Builds the cartesian product one attribute at a time, so the last attribute varies fastest.
 * Sizes A, B with styles x, y give Ax, Ay, Bx, By. No attributes gives one empty combination, and
 * an attribute without values empties the whole list.
 */
function combos(attrs: Attr[]): Attr["values"][number][][] {
  let list: Attr["values"][number][][] = [[]];
  for (const a of attrs) list = list.flatMap((c) => a.values.map((v) => [...c, v]));
  return list;
}

function descriptionHtml(name: string, hero: string, lines: string[]): string {
  return [
    `<h3>${name}</h3>`,
    ...lines.map((l) => `<p>${l}</p>`),
    "<ul><li><b>工艺：</b>手工打磨</li><li><b>证书：</b>国检NGTC证书</li></ul>",
    `<p><img src="${hero}" alt="${name}" width="100%"/></p>`,
    `<p>保养说明见 <a href="https://www.ngtc.com.cn/">国家珠宝玉石质量监督检验中心</a>。</p>`,
  ].join("");
}

// Showcase pieces for the product page: a video, many pictures, SKUs over two and three attributes,
// one-off pieces (some sold out) and a product that is sold out altogether. The catalogue's own rows
// are only touched to give a few of them a video and more pictures.
export function seed(db: Database, ctx: SeedContext): void {
  const insAttribute = db.prepare(
    "INSERT INTO attributes (id, custom_id, name, usage, sort) VALUES (?, ?, ?, 'sku', ?)",
  );
  const insValue = db.prepare(
    "INSERT INTO attribute_values (id, attribute_id, value, sort) VALUES (?, ?, ?, ?)",
  );
  // Read once before any insert and then counted up in memory, so both new attributes draw from
  // one run of ids without querying again.
  let nextValueId = (db.prepare("SELECT MAX(id) AS n FROM attribute_values").get() as { n: number }).n + 1;
  // Inserts a new attribute with its values and returns it with the ids just assigned, in the same
  // shape that existing() gives for catalogue attributes.
  const own = (a: { id: number; name: string; values: string[] }): Attr => {
    insAttribute.run(a.id, TENANT, a.name, a.id);
    return {
      id: a.id,
      name: a.name,
      values: a.values.map((value, i) => {
        const id = nextValueId++;
        insValue.run(id, a.id, value, i);
        return { id, value };
      }),
    };
  };
  // Loads a catalogue attribute and keeps only the wanted values. The result follows the table's
  // sort order, not the order of the wanted list, and a value the table lacks is dropped silently,
  // which shortens the SKU lists built from it.
  const existing = (attributeId: number, wanted: string[]): Attr => {
    const rows = db
      .prepare("SELECT id, value FROM attribute_values WHERE attribute_id = ? ORDER BY sort")
      .all(attributeId) as { id: number; value: string }[];
    const name = (db.prepare("SELECT name FROM attributes WHERE id = ?").get(attributeId) as { name: string })
      .name;
    return { id: attributeId, name, values: rows.filter((r) => wanted.includes(r.value)) };
  };
  const finish = own(FINISH);
  const style = own(STYLE);
  const ringSize = existing(11, ["10号", "11号", "12号", "13号"]);
  const colour = existing(15, ["黄色", "白色", "玫瑰色"]);
  const bangleSize = existing(12, ["54mm", "56mm", "58mm"]);

  // Weight depends on the size alone: the first size is 3,200 mg and each later one adds 120, so
  // the third is 3,440. Stock follows the combination's index: 0, 1 and 2 get 2, 3 and 4, index 3
  // gets none, and index 4 gets 2 again.
  const ringSkus: SkuPlan[] = combos([ringSize, colour, finish]).map((values, i) => ({
    values,
    weightMg: 3200 + ringSize.values.findIndex((v) => v.id === values[0].id) * 120,
    // Every fifth combination is sold out.
    stock: i % 5 === 3 ? 0 : 2 + (i % 4),
  }));
  // One list per size and style combination, matched by index, so the order must follow combos():
  // first size wide, first size narrow, second size wide and so on. Adding or removing a size or
  // style means changing these lists too.
  const banglePieces: [number, 0 | 1][][] = [
    [
      [28_460, 1],
      [29_120, 1],
      [30_050, 0],
    ],
    [
      [24_880, 1],
      [25_310, 0],
    ],
    [
      [29_740, 1],
      [31_260, 1],
    ],
    [
      [26_030, 0],
      [26_550, 0],
    ],
    [
      [31_480, 1],
      [32_900, 1],
      [33_120, 1],
    ],
    [
      [27_640, 0],
      [28_010, 1],
    ],
  ];
  // The SKU's own weight is only nominal and sets the SKU price; each piece is later priced by its
  // own weight. Stock stays 0 here because it is counted from the pieces.
  const bangleSkus: SkuPlan[] = combos([bangleSize, style]).map((values, i) => ({
    values,
    weightMg: 28_000 + bangleSize.values.findIndex((v) => v.id === values[0].id) * 1500,
    stock: 0,
    pieces: banglePieces[i],
  }));

  const plans: ShowcasePlan[] = [
    {
      code: "JZ9001",
      name: "18K金三色缠绕戒指·星语系列",
      kind: "ring",
      tone: "rose",
      categoryId: 1,
      materialCode: "K18",
      materialLabel: "18K金",
      priceType: 0,
      goldCostFen: 4500,
      extendCostFen: 500,
      attributes: [ringSize, colour, finish],
      skus: ringSkus,
      tags: [90, 92, 93],
      video: true,
      pictures: 5,
      description: "三色18K金缠绕设计，可选圈口、颜色与表面工艺。",
      extend: [
        ["成色", "18K金"],
        ["工艺", "光面/磨砂"],
        ["证书", "国检NGTC证书"],
        ["产地", "深圳水贝"],
      ],
    },
    {
      code: "SZ9001",
      name: "足金古法福字手镯·一物一价",
      kind: "bangle",
      tone: "yellow",
      categoryId: 3,
      materialCode: "Au999",
      materialLabel: "足金999",
      priceType: 0,
      goldCostFen: 3000,
      extendCostFen: 800,
      attributes: [bangleSize, style],
      skus: bangleSkus,
      tags: [94, 90],
      video: true,
      pictures: 4,
      description: "古法手工锤揲，每只手镯单独称重计价，一物一价。",
      extend: [
        ["成色", "足金999"],
        ["工艺", "古法"],
        ["证书", "广东省质检证书"],
        ["产地", "深圳水贝"],
      ],
    },
    {
      code: "DZ9001",
      name: "足金古法貔貅吊坠·一物一价",
      kind: "pendant",
      tone: "yellow",
      categoryId: 2,
      materialCode: "Au999",
      materialLabel: "足金999",
      priceType: 0,
      goldCostFen: 3500,
      extendCostFen: 0,
      attributes: [],
      skus: [
        {
          values: [],
          weightMg: 4_200,
          stock: 0,
          pieces: [
            [3_980, 0],
            [4_260, 1],
            [4_610, 0],
          ],
        },
      ],
      tags: [94],
      video: false,
      pictures: 3,
      description: "貔貅招财，古法哑光。仅剩一件现货。",
      extend: [
        ["成色", "足金999"],
        ["工艺", "古法"],
        ["证书", "深圳珠宝检测中心证书"],
      ],
    },
    {
      code: "JZ9002",
      name: "铂金PT950素圈对戒·已售罄",
      kind: "ring",
      tone: "white",
      categoryId: 1,
      materialCode: "Pt950",
      materialLabel: "铂金PT950",
      priceType: 1,
      goldCostFen: null,
      extendCostFen: null,
      fixedPriceFen: 139_900,
      attributes: [ringSize],
      skus: ringSize.values.map((v, i) => ({ values: [v], weightMg: 4_000 + i * 150, stock: 0 })),
      tags: [97],
      video: false,
      pictures: 2,
      description: "经典素圈，一口价。本款已售罄，可收藏等待补货。",
      extend: [
        ["成色", "铂金PT950"],
        ["证书", "国检NGTC证书"],
      ],
    },
  ];

  // Taken before the first insert. New ids and display orders continue from here, and the
  // best-seller query at the end uses the same id as its upper limit.
  const max = db.prepare("SELECT MAX(id) AS id, MAX(display_order) AS ord FROM products").get() as {
    id: number;
    ord: number;
  };
  const insProduct = db.prepare(`
    INSERT INTO products (id, custom_id, code, name, short_description, meta_description, category_id,
      material_code, supplier_id, supplier_name, price_type, product_line, sale_price_fen, original_price_fen,
      market_price_fen, gold_cost_fen, extend_gold_cost_fen, min_weight_mg, max_weight_mg, weight_items, stock,
      sale_counts, favorite_count, review_count, has_sku, is_on_sale, is_free_shipping, freight_fen, video_url,
      added_at, display_order)
    VALUES (@id, ${TENANT}, @code, @name, @short, @meta, @categoryId, @material, 12, '澜月坊自营', @priceType, 0,
      @sale, @original, @market, @goldCost, @extendCost, @minWeight, @maxWeight, @weightItems, @stock, @saleCounts,
      @favoriteCount, 0, @hasSku, 1, @freeShipping, @freight, @video, @addedAt, @displayOrder)`);
  const insSkuAttr = db.prepare(
    "INSERT INTO product_sku_attributes (product_id, attribute_id, sort) VALUES (?, ?, ?)",
  );
  const insSku = db.prepare(`
    INSERT INTO skus (id, product_id, code, value1_id, value2_id, value3_id, weight_mg, stock, warning_stock,
      work_price_fen, sale_price_fen, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`);
  const insUnique = db.prepare(`
    INSERT INTO unique_items (custom_id, product_id, sku_id, code, weight_mg, material_price_fen, work_price_fen,
      price_fen, content, sku_content, item_stock) VALUES (${TENANT}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insImage = db.prepare("INSERT INTO product_images (product_id, sort, path) VALUES (?, ?, ?)");
  const insThumb = db.prepare("INSERT INTO product_thumbnails (product_id, size, path) VALUES (?, ?, ?)");
  const insTag = db.prepare("INSERT INTO product_tags (product_id, tag_id, sort) VALUES (?, ?, ?)");
  const insExtend = db.prepare(
    "INSERT INTO product_extend_attributes (product_id, sort, name, value) VALUES (?, ?, ?, ?)",
  );
  const insFilterValue = db.prepare(
    `INSERT INTO product_attribute_values (product_id, value_id)
     SELECT ?, id FROM attribute_values WHERE attribute_id = 1 AND value = ?`,
  );

  plans.forEach((plan, n) => {
    const id = max.id + 1 + n;
    const goldFen = goldPriceFen(plan.materialCode);
    // The full rate per gram, in fen: the 18K ring gives 37,280 + 4,500 + 500 = 42,280. An unknown
    // material code throws in goldPriceFen and stops the seed.
    const perGram = goldFen + (plan.goldCostFen ?? 0) + (plan.extendCostFen ?? 0);
    // Neighbouring products end up 97 seeds apart, so adding the picture index below never runs
    // into the next product's seeds.
    const pictureSeed = id * 97 + 13;
    const priceOf = (weightMg: number) =>
      plan.priceType === 1 ? (plan.fixedPriceFen ?? 0) : priceForWeight(weightMg, perGram);

    const skuRows = plan.skus.map((sku, i) => {
      // The id joins the product id and value ids in attribute order, so product 50 with values 7
      // and 9 becomes 50_7_9. A product without attributes has a single SKU ending in _0.
      const skuId = sku.values.length === 0 ? `${id}_0` : `${id}_${sku.values.map((v) => v.id).join("_")}`;
      // Each piece carries 1 or 0, so the sum is the number still in stock: the pendant's 0, 1, 0
      // gives 1.
      const stock = sku.pieces ? sku.pieces.reduce((s, [, inStock]) => s + inStock, 0) : sku.stock;
      return { ...sku, skuId, stock, price: priceOf(sku.weightMg), sort: i };
    });
    // Pieces replace their SKU's nominal weight here, and sold-out ones still count. The pendant
    // therefore ranges from 3,980 to 4,610 mg and its nominal 4,200 is left out. The numeric
    // comparator is needed because the default sort compares numbers as text.
    const weights = skuRows
      .flatMap((s) => (s.pieces ? s.pieces.map(([w]) => w) : [s.weightMg]))
      .sort((a, b) => a - b);
    const minWeight = weights[0];
    const maxWeight = weights[weights.length - 1];
    // The product's headline price is that of its first SKU, so a plan needs at least one SKU and
    // their order matters.
    const sale = skuRows[0].price;
    const stock = skuRows.reduce((s, x) => s + x.stock, 0);
    const hero = productPicturePath(plan.kind, plan.tone, pictureSeed, 1, PHOTO_SIZE);

    // The original price rounds up to a whole yuan and the market price to the nearest ten yuan: a
    // sale price of 139,900 fen gives 160,900 and 189,000. Shipping is free from 200,000 fen,
    // otherwise 1,500. Sales, favourites and the added date all step down with the plan's index,
    // so the first plan is the newest and best selling.
    insProduct.run({
      id,
      code: plan.code,
      name: plan.name,
      short: `${plan.materialLabel} · 约${mgText(minWeight)}g`,
      meta: descriptionHtml(plan.name, hero, [plan.description, `金重约 ${mgText(minWeight)} g 起。`]),
      categoryId: plan.categoryId,
      material: plan.materialCode,
      priceType: plan.priceType,
      sale,
      original: Math.ceil((sale * 1.15) / 100) * 100,
      market: Math.round((sale * 1.35) / 1000) * 1000,
      goldCost: plan.goldCostFen,
      extendCost: plan.extendCostFen,
      minWeight,
      maxWeight,
      weightItems:
        minWeight === maxWeight ? mgText(minWeight) : `${mgText(minWeight)} ~ ${mgText(maxWeight)}`,
      stock,
      saleCounts: 300 - n * 40,
      favoriteCount: 60 - n * 10,
      hasSku: plan.attributes.length > 0 ? 1 : 0,
      freeShipping: sale >= 200_000 ? 1 : 0,
      freight: sale >= 200_000 ? 0 : 1500,
      video: plan.video ? DEMO_VIDEO : "",
      addedAt: shopTime(ctx.epoch - (n + 1) * DAY),
      displayOrder: max.ord + 1 + n,
    });
    plan.attributes.forEach((a, i) => {
      insSkuAttr.run(id, a.id, i);
    });
    // Counts across all SKUs of the product, not per SKU, so piece codes do not repeat: the second
    // bangle SKU starts at U004 after three pieces in the first.
    let piece = 0;
    for (const sku of skuRows) {
      const v = sku.values.map((x) => x.id);
      // A fixed price has no labour rate, so the work share is whatever remains above the metal
      // value, never below zero. By-weight goods price the two labour rates directly.
      const workFen =
        plan.priceType === 1
          ? Math.max(0, sku.price - priceForWeight(sku.weightMg, goldFen))
          : priceForWeight(sku.weightMg, (plan.goldCostFen ?? 0) + (plan.extendCostFen ?? 0));
      insSku.run(
        sku.skuId,
        id,
        `${plan.code}-${String(sku.sort + 1).padStart(2, "0")}`,
        v[0] ?? null,
        v[1] ?? null,
        v[2] ?? null,
        sku.weightMg,
        sku.stock,
        workFen,
        sku.price,
        sku.sort,
      );
      // Names and values pair up by position, giving text such as name:value separated by spaces.
      // Without attributes it is empty, which is why the combined text below is trimmed.
      const content = sku.values.map((x, i) => `${plan.attributes[i].name}:${x.value}`).join(" ");
      for (const [weight, inStock] of sku.pieces ?? []) {
        piece++;
        // Metal and work are priced separately and then added, so the two stored parts always sum
        // exactly to the piece's price.
        const materialFen = priceForWeight(weight, goldFen);
        const pieceWork = priceForWeight(weight, (plan.goldCostFen ?? 0) + (plan.extendCostFen ?? 0));
        insUnique.run(
          id,
          sku.skuId,
          `${plan.code}U${String(piece).padStart(3, "0")}`,
          weight,
          materialFen,
          pieceWork,
          materialFen + pieceWork,
          content,
          `${plan.materialLabel} ${content}`.trim(),
          inStock,
        );
      }
    }
    // Views cycle through 0, 1 and 2 while the seed keeps rising, so the fourth picture returns to
    // view 0 but with a different seed from the first.
    for (let view = 0; view < plan.pictures; view++)
      insImage.run(
        id,
        view,
        productPicturePath(plan.kind, plan.tone, pictureSeed + view, view % 3, PHOTO_SIZE),
      );
    // Thumbnails use the unshifted seed and view 0, the same as the product's first picture.
    for (const size of THUMBNAIL_SIZES)
      insThumb.run(id, size, productPicturePath(plan.kind, plan.tone, pictureSeed, 0, size));
    plan.tags.forEach((tag, i) => {
      insTag.run(id, tag, i);
    });
    plan.extend.forEach(([name, value], i) => {
      insExtend.run(id, i, name, value);
    });
    // Links the product to the material value of attribute 1 whose text equals the label exactly.
    // With no match the statement inserts nothing and raises no error.
    insFilterValue.run(id, plan.materialLabel);
  });

  // A few of the catalogue's best sellers get the clip and two more pictures.
  const picked = db
    .prepare(
      `SELECT p.id, i.path FROM products p JOIN product_images i ON i.product_id = p.id AND i.sort = 0
       WHERE p.id <= ? ORDER BY p.sale_counts DESC, p.id LIMIT 3`,
    )
    .all(max.id) as { id: number; path: string }[];
  const setVideo = db.prepare("UPDATE products SET video_url = ? WHERE id = ?");
  const nextSort = db.prepare("SELECT MAX(sort) + 1 AS n FROM product_images WHERE product_id = ?");
  for (const p of picked) {
    // The video is set before the path is checked, so a product whose first picture has another
    // path form still gets the clip, just no extra pictures.
    setVideo.run(DEMO_VIDEO, p.id);
    const from = (nextSort.get(p.id) as { n: number }).n;
    // Recovers kind, tone and seed from the stored path, since no column read here holds them:
    // /demo/p/ring-rose-1234-0-800.svg yields ring, rose and 1234. The new pictures then use seeds
    // 1284 and 1285.
    const m = /^\/demo\/p\/(\w+)-(\w+)-(\d+)-\d+-(\d+)\.svg$/.exec(p.path);
    if (!m) continue;
    const [, kind, tone, pictureSeed] = m;
    for (let k = 0; k < 2; k++)
      insImage.run(
        p.id,
        from + k,
        productPicturePath(
          kind as ProductKind,
          tone as MetalTone,
          Number(pictureSeed) + 50 + k,
          k,
          PHOTO_SIZE,
        ),
      );
  }
}
