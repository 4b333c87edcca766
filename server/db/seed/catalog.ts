/*
 * Writes a jewellery demo catalogue into SQLite: reference rows, 240 products with their SKUs,
 * pictures and one-off pieces, then favourites and filter groups. The constant tables hold the
 * possible values, and the seeding function draws from them through one seeded generator, so the
 * order of the draws is part of the result. Attributes go in before products because products look
 * up the value ids handed out during that step. Tags that depend on ranking wait until all
 * products exist, and the filter groups come last because they read stored attribute values back.
 * Money is held in fen and weight in mg.
 */
import type { Database } from "better-sqlite3";
import {
  categoryIconPath,
  type MetalTone,
  PHOTO_SIZE,
  type ProductKind,
  prng,
  productPicturePath,
  THUMBNAIL_SIZES,
} from "../../demo/drawDemoPicture";
import { mgText, priceForWeight, shopTime } from "../../shared/catalogText";
import {
  CATEGORY_KEY,
  PRICE_RANGE,
  PRODUCT_LINE_KEY,
  RANGE_KEY,
  RANGE_TYPE,
  VALUE_KEY,
  WEIGHT_RANGE,
} from "../../shared/productFilters";
import type { SeedContext } from "../migrate";
import { goldPriceFen, TENANT } from "./goldPrices";
import { PLAIN_MEMBER_ID, STORE_OWNER_ID } from "./members";

const DAY = 24 * 3600 * 1000;

interface CategorySeed {
  id: number;
  name: string;
  kind: ProductKind;
  /**
   * Starts the product code, followed by the number within the category padded to four digits:
   * "JZ" and 7 give JZ0007. Prefixes must differ between categories, since the code also serves as
   * the last resort for making a name unique.
   */
  prefix: string;
  /**
   * How many products the category gets. The counts add up to 240, and product ids run through the
   * categories in list order, so changing one count shifts the ids of all later categories.
   */
  count: number;
  /**
   * Nouns that end a product name. Some of them also steer the logic by exact text: 对戒 sets the
   * wearer to couples, while 开口戒 and 开口手镯 are left without a size choice.
   */
  words: string[];
  /** Material codes with their weights of choice. */
  materials: [string, number][];
}

/**
 * List order sets both the sort column and the product id ranges: rings take 1 to 46, pendants 47
 * to 90. Each material code used here must exist in MATERIALS, because the lookup by code assumes
 * a match.
 */
const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    name: "戒指",
    kind: "ring",
    prefix: "JZ",
    count: 46,
    words: ["戒指", "开口戒", "对戒"],
    materials: [
      ["Au999", 45],
      ["K18", 30],
      ["Pt950", 25],
    ],
  },
  {
    id: 2,
    name: "吊坠",
    kind: "pendant",
    prefix: "DZ",
    count: 44,
    words: ["吊坠"],
    materials: [
      ["Au999", 60],
      ["Au9999", 10],
      ["K18", 20],
      ["Pt950", 10],
    ],
  },
  {
    id: 3,
    name: "手镯",
    kind: "bangle",
    prefix: "SZ",
    count: 26,
    words: ["手镯", "开口手镯"],
    materials: [
      ["Au999", 80],
      ["Au9999", 20],
    ],
  },
  {
    id: 4,
    name: "手链",
    kind: "bracelet",
    prefix: "SL",
    count: 30,
    words: ["手链"],
    materials: [
      ["Au999", 60],
      ["K18", 25],
      ["Pt950", 15],
    ],
  },
  {
    id: 5,
    name: "项链",
    kind: "necklace",
    prefix: "XL",
    count: 30,
    words: ["项链"],
    materials: [
      ["Au999", 40],
      ["K18", 35],
      ["Pt950", 25],
    ],
  },
  {
    id: 6,
    name: "耳饰",
    kind: "earring",
    prefix: "ES",
    count: 30,
    words: ["耳钉", "耳环", "耳坠"],
    materials: [
      ["Au999", 40],
      ["K18", 40],
      ["Pt950", 20],
    ],
  },
  {
    id: 7,
    name: "转运珠",
    kind: "bead",
    prefix: "ZY",
    count: 18,
    words: ["转运珠"],
    materials: [
      ["Au999", 70],
      ["Au9999", 30],
    ],
  },
  {
    id: 8,
    name: "金条金章",
    kind: "bar",
    prefix: "JT",
    count: 16,
    words: ["金条", "金章"],
    materials: [["Au9999", 100]],
  },
];

interface MaterialSeed {
  code: string;
  name: string;
  /**
   * Doubles as the filter value for 材质, so it must be unique per material; the two 足金 entries
   * share a name and differ only here and in the short form.
   */
  label: string;
  /** How the material starts a product name. */
  short: string;
  /**
   * False for K18 as well as platinum. It decides which craft list, weight range and price types
   * apply, and whether one-off pieces are possible.
   */
  gold: boolean;
}

const MATERIALS: MaterialSeed[] = [
  { code: "Au999", name: "足金", label: "足金999", short: "足金", gold: true },
  { code: "Au9999", name: "足金", label: "足金999.9", short: "足金999.9", gold: true },
  { code: "K18", name: "18K金", label: "18K金", short: "18K金", gold: false },
  { code: "Pt950", name: "铂金", label: "铂金PT950", short: "铂金", gold: false },
];

// Motifs per category, each with its theme (a filter value).
const MOTIFS: Record<ProductKind, [string, string][]> = {
  ring: [
    ["素圈", "几何"],
    ["竹节", "传统纹样"],
    ["麻花", "几何"],
    ["星月", "自然"],
    ["四叶草", "花卉"],
    ["爱心", "爱情"],
    ["回纹", "传统纹样"],
    ["祥云", "传统纹样"],
    ["莫比乌斯", "爱情"],
    ["荆棘", "自然"],
    ["福字", "吉祥"],
    ["山茶花", "花卉"],
    ["小蛮腰", "几何"],
    ["单钻", "爱情"],
  ],
  pendant: [
    ["福字", "吉祥"],
    ["如意", "吉祥"],
    ["平安扣", "吉祥"],
    ["莲花", "花卉"],
    ["貔貅", "动物"],
    ["葫芦", "吉祥"],
    ["四叶草", "花卉"],
    ["锦鲤", "动物"],
    ["生肖龙", "生肖"],
    ["生肖兔", "生肖"],
    ["爱心", "爱情"],
    ["蝴蝶", "动物"],
    ["元宝", "吉祥"],
    ["玫瑰", "花卉"],
    ["铃铛", "吉祥"],
    ["星星", "自然"],
  ],
  bangle: [
    ["福满", "吉祥"],
    ["素面", "几何"],
    ["竹节", "传统纹样"],
    ["如意", "吉祥"],
    ["莲花", "花卉"],
    ["凤凰", "动物"],
    ["回纹", "传统纹样"],
    ["祥云", "传统纹样"],
    ["缠枝", "花卉"],
    ["百福", "吉祥"],
  ],
  bracelet: [
    ["转运", "吉祥"],
    ["O字链", "几何"],
    ["四叶草", "花卉"],
    ["小蛮腰", "几何"],
    ["爱心", "爱情"],
    ["貔貅", "动物"],
    ["竹节", "传统纹样"],
    ["蝴蝶", "动物"],
    ["平安", "吉祥"],
    ["满天星", "自然"],
  ],
  necklace: [
    ["锁骨链", "几何"],
    ["O字链", "几何"],
    ["水波纹", "自然"],
    ["四叶草", "花卉"],
    ["爱心", "爱情"],
    ["蛇骨链", "几何"],
    ["星月", "自然"],
    ["天鹅", "动物"],
    ["一字链", "几何"],
    ["满天星", "自然"],
  ],
  earring: [
    ["圈圈", "几何"],
    ["星月", "自然"],
    ["爱心", "爱情"],
    ["珍珠", "几何"],
    ["蝴蝶", "动物"],
    ["流苏", "几何"],
    ["山茶花", "花卉"],
    ["四叶草", "花卉"],
    ["小雏菊", "花卉"],
    ["水滴", "自然"],
  ],
  bead: [
    ["福字", "吉祥"],
    ["莲花", "花卉"],
    ["葫芦", "吉祥"],
    ["貔貅", "动物"],
    ["算盘珠", "吉祥"],
    ["六字", "吉祥"],
    ["如意", "吉祥"],
    ["锦鲤", "动物"],
    ["生肖虎", "生肖"],
    ["生肖龙", "生肖"],
  ],
  bar: [
    ["福字", "吉祥"],
    ["如意", "吉祥"],
    ["生肖龙", "生肖"],
    ["熊猫", "动物"],
    ["百财", "吉祥"],
    ["平安", "吉祥"],
    ["招财", "吉祥"],
    ["鸿运", "吉祥"],
    ["寿字", "吉祥"],
    ["囍字", "吉祥"],
  ],
};

/**
 * Each craft in this list and the next needs an entry in CRAFT_WORK_FEN and in ALL_CRAFTS: the
 * first supplies the labour range, the second the filter value, and a missing entry in either
 * makes seeding throw.
 */
const GOLD_CRAFTS = ["古法", "3D硬金", "5G", "光面", "磨砂", "珐琅"];
const GEM_CRAFTS = ["镶嵌", "光面", "磨砂"];
const ALL_CRAFTS = ["古法", "3D硬金", "5G", "光面", "磨砂", "珐琅", "镶嵌"];
/**
 * Must contain each theme used in MOTIFS, since the theme of a product is looked up among these
 * values and an unknown one throws.
 */
const THEMES = ["吉祥", "花卉", "动物", "爱情", "几何", "自然", "传统纹样", "生肖"];
const WEARERS = ["女士", "男士", "情侣", "儿童"];
const SERIES = ["传承系列", "如意系列", "星语系列", "花语系列"];

// Work price per gram, in fen, by craft: [lowest, highest].
const CRAFT_WORK_FEN: Record<string, [number, number]> = {
  古法: [2500, 4500],
  "3D硬金": [3000, 5000],
  "5G": [2800, 4200],
  光面: [1000, 2000],
  磨砂: [1500, 2500],
  珐琅: [3500, 6000],
  镶嵌: [6000, 12000],
};

// Base weights in mg by kind: gold pieces are heavier than set pieces.
const WEIGHT_MG: Record<ProductKind, { gold: [number, number]; other: [number, number]; step: number }> = {
  ring: { gold: [2500, 6500], other: [1500, 4000], step: 120 },
  pendant: { gold: [1000, 5500], other: [800, 2500], step: 400 },
  bangle: { gold: [15000, 42000], other: [8000, 15000], step: 800 },
  bracelet: { gold: [3000, 12000], other: [1500, 4000], step: 300 },
  necklace: { gold: [4000, 16000], other: [2000, 5000], step: 600 },
  earring: { gold: [1000, 4000], other: [800, 2500], step: 200 },
  bead: { gold: [500, 2500], other: [500, 1500], step: 0 },
  bar: { gold: [5000, 5000], other: [5000, 5000], step: 0 },
};

interface SkuAttributeSeed {
  id: number;
  name: string;
  values: string[];
}

// Attributes a buyer chooses. Two share the name 圈口 but not their values.
const SKU_ATTRIBUTES: SkuAttributeSeed[] = [
  {
    id: 11,
    name: "圈口",
    values: [
      "8号",
      "9号",
      "10号",
      "11号",
      "12号",
      "13号",
      "14号",
      "15号",
      "16号",
      "17号",
      "18号",
      "19号",
      "20号",
      "21号",
      "22号",
    ],
  },
  { id: 12, name: "圈口", values: ["46mm", "48mm", "50mm", "52mm", "54mm", "56mm", "58mm", "60mm", "62mm"] },
  { id: 13, name: "长度", values: ["14cm", "15cm", "16cm", "17cm", "18cm", "19cm", "20cm"] },
  { id: 14, name: "长度", values: ["40cm", "42cm", "45cm", "50cm", "55cm", "60cm"] },
  { id: 15, name: "颜色", values: ["黄色", "白色", "玫瑰色"] },
  { id: 16, name: "规格", values: ["5g", "10g", "20g", "50g", "100g"] },
  { id: 17, name: "规格", values: ["小号", "中号", "大号"] },
];

/**
 * The ids 1 to 4 are repeated as literals where products are linked to their filter values, and
 * each filter group id is 10 plus the attribute id, so both places depend on this numbering.
 */
const FILTER_ATTRIBUTES = [
  { id: 1, name: "材质", values: MATERIALS.map((m) => m.label) },
  { id: 2, name: "工艺", values: ALL_CRAFTS },
  { id: 3, name: "题材", values: THEMES },
  { id: 4, name: "适用人群", values: WEARERS },
];

/**
 * Products refer to these ids as plain numbers in the tagging steps, so an id changed here must be
 * changed there too.
 */
const TAGS = [
  { id: 90, name: "新品", style: "border", content: "新品上市", color: "#6315E4", text: "#6315E4" },
  { id: 91, name: "爆款", style: "fill", content: "人气爆款", color: "#FF4D4F", text: "#FFFFFF" },
  { id: 92, name: "热销", style: "border", content: "热销排行", color: "#FA8C16", text: "#FA8C16" },
  { id: 93, name: "现货", style: "border", content: "现货速发", color: "#52C41A", text: "#52C41A" },
  { id: 94, name: "古法", style: "fill", content: "古法工艺", color: "#B8860B", text: "#FFFFFF" },
  { id: 95, name: "特价", style: "fill", content: "限时特价", color: "#F5222D", text: "#FFFFFF" },
  { id: 96, name: "定制", style: "border", content: "来图定制", color: "#2F54EB", text: "#2F54EB" },
  { id: 97, name: "一口价", style: "border", content: "一口价", color: "#13C2C2", text: "#13C2C2" },
];

/**
 * Ids 13 and 14 also decide the place of origin in the product details; the others get 深圳水贝.
 */
const SUPPLIERS: [number, string][] = [
  [11, "深圳水贝金源珠宝"],
  [12, "澜月坊自营"],
  [13, "番禺华艺首饰厂"],
  [14, "东莞金辉工坊"],
];

const CERTIFICATES = ["国检NGTC证书", "广东省质检证书", "深圳珠宝检测中心证书"];
const STONES = [
  "天然钻石 0.05ct",
  "天然钻石 0.10ct",
  "天然钻石 0.30ct",
  "红宝石",
  "蓝宝石",
  "祖母绿",
  "淡水珍珠",
];

/**
 * Expected to return a number from 0 up to but not including 1; the index arithmetic in the
 * helpers relies on that upper bound.
 */
type Rand = () => number;

/**
 * Uses one draw and gives each entry the same chance. An empty list would yield undefined despite
 * the return type.
 */
function pick<T>(rand: Rand, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

/**
 * Subtracts weights from a random point until it falls below zero. With ring materials 45, 30 and
 * 25, a draw of 0.5 gives r = 50, then 5, then -25, so K18 is chosen.
 */
function weighted(rand: Rand, choices: readonly [string, number][]): string {
  const total = choices.reduce((s, [, w]) => s + w, 0);
  let r = rand() * total;
  for (const [value, w] of choices) {
    r -= w;
    if (r < 0) return value;
  }
  // Reached only if no subtraction went below zero, for example through rounding in fractional
  // weights; the last choice then stands in.
  return choices[choices.length - 1][0];
}

/**
 * Both ends are included, but they come up half as often as the values between them because of the
 * rounding: from 4 to 7, a 4 needs a draw below 1/6 while a 5 has a full third. When lo equals hi
 * the result is fixed, yet a draw is still used.
 */
function between(rand: Rand, lo: number, hi: number, step = 1): number {
  return lo + Math.floor((rand() * (hi - lo)) / step + 0.5) * step;
}

/** A run of `count` neighbouring values, starting somewhere in [from, to]. */
function run<T>(rand: Rand, values: readonly T[], from: number, to: number, count: number): T[] {
  // The upper limit is lowered so the slice never runs past the end: for the five bar sizes with a
  // count of 4, the start is at most 1 even though the caller allows 2. The list must hold at
  // least from + count values, or the start could fall below from.
  const start = between(rand, from, Math.min(to, values.length - count));
  return values.slice(start, start + count);
}

/**
 * One attribute the buyer picks from, holding only the values this product offers rather than the
 * full list of the attribute.
 */
interface Choice {
  attributeId: number;
  name: string;
  values: string[];
}

/**
 * Builds at most two choices, which matches the two value columns of a SKU: the switch adds one
 * size-like attribute at most, and colour may follow it. Size must stay first, because the weight
 * calculation reads the first choice. An empty result is valid and leads to a single SKU without
 * options.
 */
function skuChoices(
  rand: Rand,
  kind: ProductKind,
  material: MaterialSeed,
  word: string,
  wearer: string,
): Choice[] {
  const attr = (id: number) => SKU_ATTRIBUTES.find((a) => a.id === id)!;
  const list: Choice[] = [];
  const add = (id: number, values: string[]) => list.push({ attributeId: id, name: attr(id).name, values });
  switch (kind) {
    case "ring":
      // The count argument is drawn before run draws its start, so a ring uses two draws here, and
      // an open ring none. It offers 4 to 7 neighbouring sizes starting between 9号 and 14号.
      if (word !== "开口戒") add(11, run(rand, attr(11).values, 1, 6, between(rand, 4, 7)));
      break;
    case "bangle":
      // Children's bangles get the three smallest sizes, 46mm to 50mm, even when the word is 开口手镯,
      // because this test comes first. Adult sizes start between 52mm and 56mm.
      if (wearer === "儿童") add(12, attr(12).values.slice(0, 3));
      else if (word !== "开口手镯") add(12, run(rand, attr(12).values, 3, 5, between(rand, 3, 4)));
      break;
    case "bracelet":
      add(13, run(rand, attr(13).values, 1, 3, 3));
      break;
    case "necklace":
      add(14, run(rand, attr(14).values, 0, 3, between(rand, 2, 3)));
      break;
    case "bar":
      add(16, run(rand, attr(16).values, 0, 2, between(rand, 3, 4)));
      break;
    case "pendant":
    case "earring":
      // The draw happens only for gold, as the && stops early otherwise. Any change to such a
      // condition alters how many draws are used and so changes all later products.
      if (material.gold && rand() < 0.3) add(17, attr(17).values);
      break;
    case "bead":
      break;
  }
  // Colour is offered for K18 alone. A K18 pendant or open ring has no size, so colour then
  // becomes the first and only choice.
  if (material.code === "K18" && kind !== "bar" && rand() < 0.6) {
    add(15, run(rand, attr(15).values, 0, 1, between(rand, 2, 3)));
  }
  return list;
}

/** Every combination of one value per attribute, in display order. */
function combinations(choices: Choice[]): string[][] {
  // Starting with one empty combination means no choices still gives one result, and so one SKU.
  // The last attribute varies fastest: sizes 8号 and 9号 with two colours give both colours of 8号,
  // then both of 9号.
  let combos: string[][] = [[]];
  for (const c of choices) combos = combos.flatMap((combo) => c.values.map((v) => [...combo, v]));
  return combos;
}

/**
 * Rounds to the nearest multiple, so 12,344 with step 10 becomes 12,340. It can round up or down,
 * unlike the fixed-price formula, which only goes up.
 */
function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * Inserts fixed ids throughout instead of taking generated ones. It opens no transaction itself,
 * so what remains after an error partway through depends on the caller.
 */
export function seed(db: Database, ctx: SeedContext): void {
  // All draws below share this generator. Adding, removing or moving a single one changes every
  // product made after it, as well as the tags and favourites ranked from them.
  const rand = prng(20240101);

  // ---- reference data ----
  const insCategory = db.prepare(
    "INSERT INTO categories (id, custom_id, name, icon, sort) VALUES (?, ?, ?, ?, ?)",
  );
  CATEGORIES.forEach((c, i) => {
    insCategory.run(c.id, TENANT, c.name, categoryIconPath(c.kind, 100), i);
  });
  const insMaterial = db.prepare(
    "INSERT INTO materials (code, custom_id, name, label, sort) VALUES (?, ?, ?, ?, ?)",
  );
  MATERIALS.forEach((m, i) => {
    insMaterial.run(m.code, TENANT, m.name, m.label, i);
  });
  const insTag = db.prepare(
    "INSERT INTO tags (id, custom_id, name, style, content, color, text_color, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  TAGS.forEach((t, i) => {
    insTag.run(t.id, TENANT, t.name, t.style, t.content, t.color, t.text, i);
  });

  // Value ids are global and start above every product id, so a SKU id's parts never collide.
  const insAttribute = db.prepare(
    "INSERT INTO attributes (id, custom_id, name, usage, sort) VALUES (?, ?, ?, ?, ?)",
  );
  const insValue = db.prepare(
    "INSERT INTO attribute_values (id, attribute_id, value, sort) VALUES (?, ?, ?, ?)",
  );
  // Runs on across all attributes. The 23 filter values take 1001 to 1023, so 8号 is 1024 and 白色 is
  // 1062; reordering the values or the two loops that add them changes the ids inside SKU ids.
  let nextValueId = 1001;
  const valueIds = new Map<string, number>();
  const addAttribute = (id: number, name: string, usage: "sku" | "filter", values: readonly string[]) => {
    insAttribute.run(id, TENANT, name, usage, id);
    values.forEach((v, i) => {
      const valueId = nextValueId++;
      insValue.run(valueId, id, v, i);
      // The key includes the attribute id because attributes may share a name, and so a value is
      // found only under the attribute it belongs to.
      valueIds.set(`${id}:${v}`, valueId);
    });
  };
  for (const a of FILTER_ATTRIBUTES) addAttribute(a.id, a.name, "filter", a.values);
  for (const a of SKU_ATTRIBUTES) addAttribute(a.id, a.name, "sku", a.values);
  const valueId = (attributeId: number, value: string) => {
    const id = valueIds.get(`${attributeId}:${value}`);
    // Stops the seeding when a constant table uses a value that no attribute lists, instead of
    // storing an empty reference.
    if (id === undefined) throw new Error(`no value ${value} of attribute ${attributeId}`);
    return id;
  };

  // ---- products ----
  const insProduct = db.prepare(`
    INSERT INTO products (id, custom_id, code, name, short_description, meta_description, category_id,
      material_code, supplier_id, supplier_name, price_type, product_line, sale_price_fen, original_price_fen,
      market_price_fen, gold_cost_fen, extend_gold_cost_fen, min_weight_mg, max_weight_mg, weight_items, stock,
      sale_counts, favorite_count, review_count, has_sku, is_on_sale, is_free_shipping, freight_fen, video_url,
      added_at, display_order)
    VALUES (@id, @customId, @code, @name, @short, @meta, @categoryId, @material, @supplierId, @supplierName,
      @priceType, @productLine, @sale, @original, @market, @goldCost, @extendCost, @minWeight, @maxWeight,
      @weightItems, @stock, @saleCounts, @favoriteCount, @reviewCount, @hasSku, 1, @freeShipping, @freight, '',
      @addedAt, @displayOrder)`);
  const insImage = db.prepare("INSERT INTO product_images (product_id, sort, path) VALUES (?, ?, ?)");
  const insThumb = db.prepare("INSERT INTO product_thumbnails (product_id, size, path) VALUES (?, ?, ?)");
  const insProductTag = db.prepare("INSERT INTO product_tags (product_id, tag_id, sort) VALUES (?, ?, ?)");
  const insProductValue = db.prepare(
    "INSERT INTO product_attribute_values (product_id, value_id) VALUES (?, ?)",
  );
  const insExtend = db.prepare(
    "INSERT INTO product_extend_attributes (product_id, sort, name, value) VALUES (?, ?, ?, ?)",
  );
  const insSkuAttr = db.prepare(
    "INSERT INTO product_sku_attributes (product_id, attribute_id, sort) VALUES (?, ?, ?)",
  );
  const insSku = db.prepare(`
    INSERT INTO skus (id, product_id, code, value1_id, value2_id, weight_mg, stock, warning_stock, work_price_fen,
      sale_price_fen, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insUnique = db.prepare(`
    INSERT INTO unique_items (custom_id, product_id, sku_id, code, weight_mg, material_price_fen, work_price_fen,
      price_fen, content, sku_content, item_stock) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  // The numbers 1 to 240 are shuffled by swapping each position, from the last down, with a random
  // one at or before it. Every number survives exactly once, so each product gets a display
  // position of its own, unrelated to its category.
  const total = CATEGORIES.reduce((s, c) => s + c.count, 0);
  const order = Array.from({ length: total }, (_, i) => i + 1);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }

  // What the ranking steps after the main loop need from each product. The tags array is shared
  // and changed in place there, and is written to the database only at the end.
  interface Made {
    id: number;
    saleCounts: number;
    addedAt: number;
    tags: number[];
  }
  const made: Made[] = [];
  const names = new Set<string>();
  // Counts across categories and is raised before use, so ids start at 1 and stay below the first
  // attribute value id.
  let productId = 0;

  for (const category of CATEGORIES) {
    for (let k = 1; k <= category.count; k++) {
      productId++;
      const id = productId;
      const code = `${category.prefix}${String(k).padStart(4, "0")}`;
      const materialCode = weighted(rand, category.materials);
      const material = MATERIALS.find((m) => m.code === materialCode)!;
      const word = pick(rand, category.words);
      const kind = category.kind;

      // This draw is used even when a later rule replaces the result. The order of the rules
      // matters: earrings are settled before the children's test, and only bangles and beads can
      // become 宝宝 items, with a 15% chance.
      let wearer = rand() < 0.75 ? "女士" : "男士";
      if (word === "对戒") wearer = "情侣";
      else if (kind === "earring") wearer = "女士";
      else if ((kind === "bangle" || kind === "bead") && rand() < 0.15) wearer = "儿童";
      else if (kind === "bar") wearer = pick(rand, ["女士", "男士"]);

      const craft = kind === "bar" ? "光面" : pick(rand, material.gold ? GOLD_CRAFTS : GEM_CRAFTS);
      let name = "";
      let theme = "";
      // Each try draws a motif and tests the plain name, then the same name with a series added.
      // The theme is set together with the motif, so it belongs to the motif that ends up in the
      // name.
      for (let tries = 0; tries < 50; tries++) {
        const [motif, motifTheme] = pick(rand, MOTIFS[kind]);
        const craftPart = kind === "bar" ? "" : craft;
        const childPart = wearer === "儿童" ? "宝宝" : "";
        name = `${material.short}${craftPart}${motif}${childPart}${word}`;
        theme = motifTheme;
        if (!names.has(name)) break;
        name = `${name}·${pick(rand, SERIES)}`;
        if (!names.has(name)) break;
      }
      // After 50 failed tries the product code is added, which makes the name unique because codes
      // are. The set spans all categories, not just the current one.
      if (names.has(name)) name = `${name}${code}`;
      names.add(name);

      const goldFen = goldPriceFen(material.code);
      // Gold goods are sold by weight; set pieces mostly at a fixed price.
      let priceType = 0;
      // About 5% of gold goods get type -1, 10% type 2 and the rest type 0. Bars use the draw but
      // stay at 0. Type 1, the one-price kind, occurs only for K18, at 80%, and platinum, at 50%.
      if (material.gold) {
        const r = rand();
        if (kind !== "bar") priceType = r < 0.05 ? -1 : r < 0.15 ? 2 : 0;
      } else if (material.code === "K18") {
        priceType = rand() < 0.8 ? 1 : 0;
      } else {
        priceType = rand() < 0.5 ? 1 : 0;
      }
      // Types 0 and 2 state labour per gram. For types 1 and -1 both cost fields stay null, which
      // is stored as such and counted as zero in the sums below.
      const hasWorkPrice = priceType === 0 || priceType === 2;
      const [wLo, wHi] = kind === "bar" ? [800, 1500] : CRAFT_WORK_FEN[craft];
      // The main labour price is drawn from the craft's range and rounded to 50 fen; the extra one
      // is 0 to 1,500 fen per gram in steps of 100, and zero for bars.
      const goldCost = hasWorkPrice ? roundTo(between(rand, wLo, wHi), 50) : null;
      const extendCost = hasWorkPrice ? (kind === "bar" ? 0 : between(rand, 0, 15) * 100) : null;
      const perGram = goldFen + (goldCost ?? 0) + (extendCost ?? 0);
      // A one-price piece carries its gold, the usual labour of its craft per gram, and a charge of its
      // own: a finishing fee, or the small stones of a set piece.
      const craftFen = Math.round((wLo + wHi) / 2);
      // For type 1, a 镶嵌 piece adds 20,000 to 150,000 fen and other crafts 1,500 to 15,000. This
      // is a flat amount per piece, so it does not grow with the size.
      const pieceFen =
        priceType !== 1 ? 0 : craft === "镶嵌" ? between(rand, 2, 15) * 10_000 : between(rand, 3, 30) * 500;

      const w = WEIGHT_MG[kind];
      const [baseLo, baseHi] = material.gold ? w.gold : w.other;
      const baseWeight = roundTo(between(rand, baseLo, baseHi), 10);
      const productLine = kind !== "bar" && rand() < 0.2 ? 1 : 0;
      // Gold bangles and 古法 gold pendants are stocked as single pieces, each with its own weight.
      const withPieces = material.gold && (kind === "bangle" || (kind === "pendant" && craft === "古法"));

      const choices = skuChoices(rand, kind, material, word, wearer);
      const combos = combinations(choices);
      const skuRows: { id: string; weight: number; stock: number; price: number; labels: string[] }[] = [];
      // Heavier with each size step; bars weigh what their size says.
      const weightOf = (labels: string[]): number => {
        // The bar label itself gives the weight: "10g" is read as 10 and becomes 10,000 mg, so the
        // base weight drawn above does not affect bars.
        if (kind === "bar" && labels[0]) return Number.parseInt(labels[0], 10) * 1000;
        // Sizes count from the first one offered, not from the start of the attribute list. A
        // bangle with a base of 20,000 mg weighs 20,800 in its second size. Colour, attribute 15,
        // leaves the weight unchanged.
        if (choices.length > 0 && choices[0].attributeId !== 15) {
          return baseWeight + choices[0].values.indexOf(labels[0]) * w.step;
        }
        return baseWeight;
      };
      // A one-price piece is priced up to the next ten yuan, less one: 1,059 rather than 1,050.
      const fixedPrice = (weight: number): number =>
        Math.ceil((priceForWeight(weight, goldFen + craftFen) + pieceFen + 100) / 1_000) * 1_000 - 100;
      combos.forEach((labels) => {
        const ids = labels.map((label, a) => valueId(choices[a].attributeId, label));
        // Joins the product id with its value ids in choice order: product 5 in 10号 and 白色 becomes
        // 5_1026_1062. A product without choices ends in _0.
        const skuId = ids.length === 0 ? `${id}_0` : `${id}_${ids.join("_")}`;
        const weight = weightOf(labels);
        const stock = productLine === 1 ? between(rand, 0, 2) : between(rand, 0, 30);
        // Type 1 uses the rounded fixed price, which never falls below the computed amount:
        // 105,900 fen stays as it is, while 105,901 becomes 106,900. Type -1 adds 3,000 fen per
        // gram to the metal price, and the others add their stated labour.
        const price =
          priceType === 1
            ? fixedPrice(weight)
            : priceForWeight(weight, priceType === -1 ? goldFen + 3000 : perGram);
        skuRows.push({ id: skuId, weight, stock, price, labels });
      });
      if (skuRows.length === 0) throw new Error(`product ${code} has no SKU`);

      // One-off pieces replace the SKU stock with pieces of their own weight.
      const pieces: { sku: (typeof skuRows)[number]; weight: number; stock: number; content: string }[] = [];
      if (withPieces) {
        // Each SKU gets 1 to 3 pieces weighing 88% to 112% of its nominal weight, and about 85% of
        // them are in stock. The SKU stock is overwritten with the number available, so this must
        // run before the product total is summed.
        for (const sku of skuRows) {
          const count = between(rand, 1, 3);
          let stock = 0;
          for (let p = 0; p < count; p++) {
            const weight = roundTo(sku.weight * (0.88 + rand() * 0.24), 10);
            const itemStock = rand() < 0.85 ? 1 : 0;
            stock += itemStock;
            const content = sku.labels.map((label, a) => `${choices[a].name}:${label}`).join(" ");
            pieces.push({ sku, weight, stock: itemStock, content });
          }
          sku.stock = stock;
        }
      }

      // The weight range shown comes from the pieces when there are any, otherwise from the SKUs.
      // The comparator is needed because a plain sort would compare the numbers as text and put
      // 10000 before 9000.
      const weights = (pieces.length > 0 ? pieces.map((p) => p.weight) : skuRows.map((s) => s.weight)).sort(
        (a, b) => a - b,
      );
      const minWeight = weights[0];
      const maxWeight = weights[weights.length - 1];
      const weightItems =
        minWeight === maxWeight ? mgText(minWeight) : `${mgText(minWeight)} ~ ${mgText(maxWeight)}`;
      const stock = skuRows.reduce((s, x) => s + x.stock, 0);
      // The first SKU has the smallest size offered and thus the lowest weight, so its price
      // serves as the product's price.
      const sale = skuRows[0].price;
      // Goes up to a whole yuan, while the market price goes to the nearest ten: a sale price of
      // 105,900 fen gives 121,800 here and 143,000 for the market.
      const original = roundTo(Math.ceil((sale * 1.15) / 100) * 100, 100);
      const market = roundTo(sale * 1.35, 1000);

      // Sales are skewed: a few hits, a long tail.
      const saleCounts = Math.floor(rand() ** 3 * 2400);
      // Goes back 0 to 364 whole days plus 6 to 15 hours from the given epoch rather than the
      // current time, so the date is always before the epoch and does not depend on when the
      // seeding runs.
      const addedAt = ctx.epoch - Math.floor(rand() * 365) * DAY - between(rand, 6, 15) * 3600 * 1000;
      const [supplierId, supplierName] = pick(rand, SUPPLIERS);
      const cert = pick(rand, CERTIFICATES);
      const tone: MetalTone =
        material.code === "Pt950"
          ? "white"
          : material.code === "K18"
            ? pick(rand, ["yellow", "rose", "white"])
            : "yellow";
      // Differs for each product and is passed on for every view and size, which ties all pictures
      // of one product to the same seed.
      const pictureSeed = id * 97 + 13;

      // Uses view 1 at photo size, with the same arguments as the second of the three product
      // images stored below.
      const hero = productPicturePath(kind, tone, pictureSeed, 1, PHOTO_SIZE);
      const meta = [
        `<p>${name}，${material.label}材质，${craft}工艺，${theme}题材。</p>`,
        `<p>金重约 ${weightItems} g，每件附${cert}。</p>`,
        `<p><img src="${hero}" alt="${name}" width="100%"/></p>`,
      ].join("");

      insProduct.run({
        id,
        customId: TENANT,
        code,
        name,
        short: `${material.label} · ${craft} · 约${mgText(minWeight)}g`,
        meta,
        categoryId: category.id,
        material: material.code,
        supplierId,
        supplierName,
        priceType,
        productLine,
        sale,
        original,
        market,
        goldCost,
        extendCost,
        minWeight,
        maxWeight,
        weightItems,
        stock,
        saleCounts,
        favoriteCount: Math.floor(saleCounts * (0.05 + rand() * 0.25)),
        reviewCount: Math.floor(saleCounts * 0.1),
        hasSku: choices.length > 0 ? 1 : 0,
        freeShipping: sale >= 200_000 ? 1 : 0,
        freight: sale >= 200_000 ? 0 : 1500,
        addedAt: shopTime(addedAt),
        displayOrder: order[id - 1],
      });

      choices.forEach((c, i) => {
        insSkuAttr.run(id, c.attributeId, i);
      });

      skuRows.forEach((sku, i) => {
        // Whatever a SKU costs above its gold is its work price; by-weight goods state theirs per gram.
        const workFen =
          priceType === 1 || priceType === -1
            ? Math.max(0, sku.price - priceForWeight(sku.weight, goldFen))
            : priceForWeight(sku.weight, (goldCost ?? 0) + (extendCost ?? 0));
        // Missing labels become null value ids, so a SKU without choices has both empty. The code
        // adds a two-digit position, such as JZ0007-01, and the fixed 2 is the warning stock.
        insSku.run(
          sku.id,
          id,
          `${code}-${String(i + 1).padStart(2, "0")}`,
          sku.labels[0] ? valueId(choices[0].attributeId, sku.labels[0]) : null,
          sku.labels[1] ? valueId(choices[1].attributeId, sku.labels[1]) : null,
          sku.weight,
          sku.stock,
          2,
          workFen,
          sku.price,
          i,
        );
      });
      // Prices each piece from its own weight, not the nominal weight of its SKU, and stores metal
      // and labour apart from their sum. Numbering such as U001 runs on across all SKUs of the
      // product.
      pieces.forEach((piece, p) => {
        const materialFen = priceForWeight(piece.weight, goldFen);
        const workFen = priceForWeight(piece.weight, (goldCost ?? 0) + (extendCost ?? 0));
        // Combines the material with the chosen options, as in 足金999 圈口:56mm. A piece without
        // options takes the category name instead, giving 足金999 手镯.
        const skuContent = `${material.label} ${piece.content || category.name}`.trim();
        insUnique.run(
          TENANT,
          id,
          piece.sku.id,
          `${code}U${String(p + 1).padStart(3, "0")}`,
          piece.weight,
          materialFen,
          workFen,
          materialFen + workFen,
          piece.content,
          // A few older pieces were booked without a description.
          p === 0 && rand() < 0.15 ? null : skuContent,
          piece.stock,
        );
      });

      for (let view = 0; view < 3; view++)
        insImage.run(id, view, productPicturePath(kind, tone, pictureSeed, view, PHOTO_SIZE));
      for (const size of THUMBNAIL_SIZES)
        insThumb.run(id, size, productPicturePath(kind, tone, pictureSeed, 0, size));

      // Links the product to one value in each of the four filter attributes; the filter groups
      // offer these same value ids.
      insProductValue.run(id, valueId(1, material.label));
      insProductValue.run(id, valueId(2, craft));
      insProductValue.run(id, valueId(3, theme));
      insProductValue.run(id, valueId(4, wearer));

      const extend: [string, string][] = [
        ["成色", material.label],
        ["工艺", craft],
        ["证书", cert],
        ["产地", supplierId === 13 ? "广州番禺" : supplierId === 14 ? "东莞" : "深圳水贝"],
      ];
      if (craft === "镶嵌") extend.push(["主石", pick(rand, STONES)]);
      extend.forEach(([n, v], i) => {
        insExtend.run(id, i, n, v);
      });

      // The order of the array becomes the sort order of the tags. 现货 needs at least 20 in stock,
      // summed over all SKUs and after pieces have replaced the SKU stock.
      const tags: number[] = [];
      if (craft === "古法") tags.push(94);
      if (priceType === -1) tags.push(96);
      if (priceType === 1) tags.push(97);
      if (productLine === 0 && stock >= 20) tags.push(93);
      if (rand() < 0.08) tags.push(95);
      made.push({ id, saleCounts, addedAt, tags });
    }
  }

  // The newest pieces are new in; the best sellers are hits.
  const newest = [...made].sort((a, b) => b.addedAt - a.addedAt || a.id - b.id).slice(0, 40);
  for (const p of newest) p.tags.unshift(90);
  const bySales = [...made].sort((a, b) => b.saleCounts - a.saleCounts || a.id - b.id);
  // Runs after the 新品 step and also inserts at the front, so a product that is both shows 爆款 first
  // and 新品 second. Ranks 31 to 60 get 热销 at the end instead, so no product has both sales tags.
  bySales.slice(0, 30).forEach((p) => {
    p.tags.unshift(91);
  });
  bySales.slice(30, 60).forEach((p) => {
    p.tags.push(92);
  });
  // Tags are stored only now because the steps above may still put one in front, which would shift
  // every position.
  for (const p of made) {
    p.tags.forEach((tag, i) => {
      insProductTag.run(p.id, tag, i);
    });
  }

  // ---- favourites of the demo members ----
  const insFavorite = db.prepare(
    "INSERT INTO favorites (member_id, product_id, created_at) VALUES (?, ?, ?)",
  );
  const favoriteOf = (memberId: number, ids: number[]) => {
    ids.forEach((pid, i) => {
      // Favourites are spaced one day apart going backwards, so the first id in the list is the
      // most recent. The time is stored as a plain millisecond number, unlike the product date,
      // which goes through shopTime.
      insFavorite.run(memberId, pid, ctx.epoch - (i + 1) * DAY);
    });
  };
  favoriteOf(
    STORE_OWNER_ID,
    bySales.slice(0, 8).map((p) => p.id),
  );
  favoriteOf(
    PLAIN_MEMBER_ID,
    newest.slice(0, 5).map((p) => p.id),
  );

  seedFilterGroups(db);
}

/**
 * Creates the groups in three sections, with sort starting at 0 in each: category and supply
 * first, then the attributes, then the ranges. It needs the attribute values to be in the table
 * already, because it reads their ids from there.
 */
function seedFilterGroups(db: Database): void {
  const insGroup = db.prepare(`
    INSERT INTO filter_groups (id, custom_id, section, sort, attribute_id, name, param_name, param_type, attribute_ref)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insValue = db.prepare(
    "INSERT INTO filter_values (group_id, sort, value_id, value_str) VALUES (?, ?, ?, ?)",
  );
  const values = (groupId: number, rows: [unknown, string][]) => {
    rows.forEach(([id, label], i) => {
      // Ids are stored in JSON form, so the number 1001 is written as the text 1001, and the list
      // position becomes the sort order.
      insValue.run(groupId, i, JSON.stringify(id), label);
    });
  };

  insGroup.run(1, TENANT, 0, 0, "0", "分类", CATEGORY_KEY, "", null);
  values(
    1,
    CATEGORIES.map((c) => [c.id, c.name]),
  );
  insGroup.run(2, TENANT, 0, 1, "100", "货源", PRODUCT_LINE_KEY, "", null);
  // The ids 0 and 1 are the values stored in the product_line column, so they must stay in step
  // with how products are generated.
  values(2, [
    [0, "现货"],
    [1, "订货"],
  ]);

  const attributeValues = db.prepare(
    "SELECT id, value FROM attribute_values WHERE attribute_id = ? ORDER BY sort",
  );
  // Attribute ids 1 to 4 become groups 11 to 14, clear of the fixed groups 1, 2, 31 and 32. These
  // groups alone fill attribute_ref, and they all share one parameter key because value ids are
  // unique across attributes.
  FILTER_ATTRIBUTES.forEach((a, i) => {
    const groupId = 10 + a.id;
    insGroup.run(groupId, TENANT, 1, i, JSON.stringify(a.id), a.name, VALUE_KEY, "", a.id);
    values(
      groupId,
      (attributeValues.all(a.id) as { id: number; value: string }[]).map((v) => [v.id, v.value]),
    );
  });

  // A range group holds two rows that stand for its limits, not for selectable values: 0 is the
  // lower bound and 1 the upper. Weight and price share the same key and type and are told apart
  // by group name and attribute id.
  insGroup.run(31, TENANT, 2, 0, "101", WEIGHT_RANGE, RANGE_KEY, RANGE_TYPE, null);
  values(31, [
    [0, "最低克重"],
    [1, "最高克重"],
  ]);
  insGroup.run(32, TENANT, 2, 1, "102", PRICE_RANGE, RANGE_KEY, RANGE_TYPE, null);
  values(32, [
    [0, "最低价"],
    [1, "最高价"],
  ]);
}
