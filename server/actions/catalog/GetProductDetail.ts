/*
 * Assembles everything a product page shows into one record and serves it. The handler settles the
 * shop and the product id, then productDetail reads the product row and one query's worth of rows
 * for each related table, converting fen, milligrams and stored paths as it goes. Shop and sale
 * state are checked only when the product row is read, so that step must come first; the related
 * queries trust the id it returns. Prices come from the catalogue whoever asks; the member changes
 * just the favourite flag.
 */
import type { Database } from "better-sqlite3";
import { DetailProductEntity } from "../../../src/bean/product/DetailProductEntity";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { absoluteUrl, fenText, fenTextOrNull, fenYuan, mgGrams, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

type Json = Record<string, unknown>;

/**
 * The products columns used here plus two joined ones, the material's label and the gold price.
 * Amounts are whole fen.
 */
interface ProductRow {
  id: number;
  custom_id: number;
  code: string;
  name: string;
  short_description: string;
  meta_description: string;
  material_code: string;
  material_label: string;
  supplier_id: number;
  supplier_name: string;
  price_type: number;
  product_line: number;
  sale_price_fen: number;
  original_price_fen: number;
  market_price_fen: number;
  gold_cost_fen: number | null;
  extend_gold_cost_fen: number | null;
  weight_items: string;
  stock: number;
  sale_counts: number;
  review_count: number;
  is_free_shipping: number;
  freight_fen: number;
  video_url: string;
  added_at: string;
  /**
   * Null when the shop has no gold price for the product's material.
   */
  gold_fen: number | null;
}

/**
 * One buyable combination of attribute values. A slot is null when the SKU does not use it, and
 * pieces counts the one-off items stored under the SKU, 0 if there are none.
 */
interface SkuRow {
  id: string;
  code: string;
  value1_id: number | null;
  value2_id: number | null;
  value3_id: number | null;
  weight_mg: number;
  stock: number;
  freeze_stock: number;
  warning_stock: number;
  work_price_fen: number;
  sale_price_fen: number;
  pieces: number;
}

/**
 * One physical piece with its own weight and price, tied to a SKU through sku_id.
 */
interface PieceRow {
  id: number;
  sku_id: string;
  code: string;
  weight_mg: number;
  material_price_fen: number;
  work_price_fen: number;
  price_fen: number;
  content: string;
  sku_content: string | null;
  item_stock: number;
}

/**
 * The product a request names: "ProductID" from a product card, or the query keys of a template link,
 * whose spelling varies ("productid", "ProductId"); the first key that reads "productid" in any case.
 */
export function requestedProductId(params: Record<string, string | undefined>): number | null {
  for (const [key, value] of Object.entries(params)) {
    // A matching key without a value is passed over, but the first one with a value decides, even
    // if its text is malformed.
    if (key.toLowerCase() !== "productid" || value === undefined) continue;
    const text = value.trim();
    // Only one to nine digits pass, so " 42 " gives 42, while "", "-3" and "12 OR 1=1" give null.
    // The limit keeps the number well within exact integer range.
    return /^\d{1,9}$/.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * The materials join is an inner one, so a product whose material code has no row counts as not
 * found. The gold price is a left join, so its absence does not hide the product.
 */
function productRow(db: Database, tenant: number, id: number): ProductRow | undefined {
  return db
    .prepare(`SELECT p.*, m.label AS material_label, g.price_fen AS gold_fen
     FROM products p JOIN materials m ON m.code = p.material_code
     LEFT JOIN gold_prices g ON g.custom_id = p.custom_id AND g.material_code = p.material_code
     WHERE p.id = ? AND p.custom_id = ? AND p.is_on_sale = 1`)
    .get(id, tenant) as ProductRow | undefined;
}

/** Pictures in a description stored with the service's own paths get whole addresses, as elsewhere. */
function absolutePictures(html: string, origin: string): string {
  // Only a src that starts with a single slash is changed: "/demo/a.jpg" gets the origin in front,
  // while "//host/a.jpg" and full addresses stay as they are. The whitespace required before src
  // leaves attributes such as data-src alone. A replacer function is used because a "$" in a
  // replacement string would be read as a pattern.
  return html.replace(
    /(\ssrc=")(\/(?!\/)[^"]*)"/gi,
    (_m, head: string, path: string) => `${head}${origin}${path}"`,
  );
}

/** The whole record of one product as its page reads it, with the favourite flag of the member asking. */
export function productDetail(
  db: Database,
  tenant: number,
  productId: number,
  memberId: number | null,
  origin: string,
): Json | null {
  const p = productRow(db, tenant, productId);
  // Null covers an unknown id, another shop's product and one off sale alike; the handler answers
  // all three with the same refusal.
  if (!p) return null;
  const url = (path: string) => absoluteUrl(origin, path);

  const images = (
    db.prepare("SELECT path FROM product_images WHERE product_id = ? ORDER BY sort").all(p.id) as {
      path: string;
    }[]
  ).map((r) => url(r.path));
  // Keyed by size, so the record below can pick 40, 60 or 410 and fall back to null where a size
  // is not stored.
  const thumbs = new Map(
    (
      db.prepare("SELECT size, path FROM product_thumbnails WHERE product_id = ?").all(p.id) as {
        size: number;
        path: string;
      }[]
    ).map((r) => [r.size, url(r.path)]),
  );
  const tags = db
    .prepare(`SELECT t.id, t.custom_id, t.name, t.style, t.content, t.color, t.text_color
     FROM product_tags pt JOIN tags t ON t.id = pt.tag_id WHERE pt.product_id = ? ORDER BY pt.sort`)
    .all(p.id) as {
    id: number;
    custom_id: number;
    name: string;
    style: string;
    content: string;
    color: string | null;
    text_color: string | null;
  }[];
  const attributes = db
    .prepare(`SELECT a.id, a.name FROM product_sku_attributes psa JOIN attributes a ON a.id = psa.attribute_id
     WHERE psa.product_id = ? ORDER BY psa.sort`)
    .all(p.id) as { id: number; name: string }[];
  // The sort order carries meaning: the first SKU becomes DefaultSku and sets the page's sale
  // price.
  const skuRows = db
    .prepare(`SELECT s.*, (SELECT COUNT(*) FROM unique_items u WHERE u.sku_id = s.id) AS pieces
     FROM skus s WHERE s.product_id = ? ORDER BY s.sort`)
    .all(p.id) as SkuRow[];
  const pieceRows = db
    .prepare("SELECT * FROM unique_items WHERE product_id = ? ORDER BY id")
    .all(p.id) as PieceRow[];
  // Collects the values that at least one SKU uses in any of its three slots, so the page does not
  // offer a value no SKU has. Null slots match nothing. The product id is bound once for each
  // slot.
  const valueRows = db
    .prepare(`SELECT v.id, v.attribute_id, v.value, v.sort FROM attribute_values v
     WHERE v.id IN (SELECT value1_id FROM skus WHERE product_id = ?
                    UNION SELECT value2_id FROM skus WHERE product_id = ?
                    UNION SELECT value3_id FROM skus WHERE product_id = ?)
     ORDER BY v.attribute_id, v.sort`)
    .all(p.id, p.id, p.id) as { id: number; attribute_id: number; value: string; sort: number }[];
  const valueById = new Map(valueRows.map((v) => [v.id, v]));
  const extend = db
    .prepare("SELECT name, value FROM product_extend_attributes WHERE product_id = ? ORDER BY sort")
    .all(p.id) as { name: string; value: string }[];
  // The null test comes first, so a visitor causes no query. With better-sqlite3, get() returns
  // undefined when no row matches, hence the comparison.
  const favorite =
    memberId !== null &&
    db.prepare("SELECT 1 FROM favorites WHERE member_id = ? AND product_id = ?").get(memberId, p.id) !==
      undefined;

  // Null is kept apart from a price of 0: it means that no gold price is stored.
  const goldPrice = p.gold_fen === null ? null : fenYuan(p.gold_fen);
  const goldCost = fenTextOrNull(p.gold_cost_fen);
  const extendGoldCost = fenTextOrNull(p.extend_gold_cost_fen);
  const skus = skuRows.map((s) => {
    // Resolves the slots to value rows in slot order and skips the unused ones. The first two
    // become SkuAttribute1 and SkuAttribute2, or "" where there is none; a third appears only in
    // the ExtendAttributes text, which joins "name:value" pairs with spaces.
    const values = [s.value1_id, s.value2_id, s.value3_id]
      .filter((v): v is number => v !== null)
      .map((v) => valueById.get(v))
      .filter((v) => v !== undefined);
    const priceFen = s.sale_price_fen;
    // MaxStock is what is left after frozen stock and never drops below 0: stock 5 with 2 frozen
    // gives 3, stock 1 with 3 frozen gives 0.
    return {
      WorkPrice: fenYuan(s.work_price_fen),
      SkuAttrs: null,
      StoreStock: 0,
      ProductId: p.id,
      WarningStock: s.warning_stock,
      ExtendGoldCost: extendGoldCost,
      GoldCostTotal: null,
      ExtraWorkPrice: 0,
      GoldPrice: goldPrice,
      ThumbnailUrl410: thumbs.get(410) ?? null,
      UniqueItemCount: s.pieces,
      CostPrice: fenYuan(s.work_price_fen),
      ExtraUnitFee: 0.0,
      GoldCost: goldCost,
      UniqueProductCode: null,
      IsCustomPrice: false,
      ImageUrl: "",
      OldSalePrice: null,
      Weight: mgGrams(s.weight_mg),
      SkuAttribute1: values[0]?.value ?? "",
      FreezeStock: s.freeze_stock,
      SkuAttribute2: values[1]?.value ?? "",
      ExtraFee: null,
      ExtendAttributes: values
        .map((v) => `${attributes.find((a) => a.id === v.attribute_id)?.name ?? ""}:${v.value}`)
        .join(" "),
      MaxStock: Math.max(0, s.stock - s.freeze_stock),
      StoreSalePrice: null,
      SyncSku: null,
      ThumbnailUrl40: thumbs.get(40) ?? null,
      SalePrice: fenText(priceFen),
      SkuId: s.id,
      SKU: s.code,
      MaterialCode: p.material_code,
      Stock: s.stock,
    };
  });
  // Sold-out pieces are kept, and ItemStock tells them apart. Price and ShowPrice are the same
  // amount in two forms.
  const pieces = pieceRows.map((u) => {
    const priceFen = u.price_fen;
    return {
      UniqueProductId: u.id,
      ProductId: p.id,
      SkuId: u.sku_id,
      UniqueProductCode: u.code,
      Price: fenYuan(priceFen),
      UniqueContent: u.content,
      CustomId: p.custom_id,
      GoldCostTotal: fenYuan(u.work_price_fen),
      ItemStock: u.item_stock,
      Weight: mgGrams(u.weight_mg),
      ShowPrice: fenText(priceFen),
      SkuContent: u.sku_content,
      MatermialPrice: fenYuan(u.material_price_fen),
      CostPrice: fenYuan(u.work_price_fen),
    };
  });
  // An owner buys at the catalogue's prices, as the list, the cart and the order charge them; the
  // store's own price settings price its web shop for its customers, not what it pays.
  const prices = skuRows.map((s) => s.sale_price_fen);
  // The headline price is that of the first SKU, the same one DefaultSku shows; a product without
  // SKUs falls back to its own price.
  const sale = prices[0] ?? p.sale_price_fen;
  // Moves the original price by the same amount as the sale price, so the gap between them stays.
  // With a stored sale price of 10000, an original of 12000 and a first SKU at 10500, the original
  // becomes 12500.
  const original = p.original_price_fen + (sale - p.sale_price_fen);

  // Including sale in the minimum and maximum matters when there are no SKUs, as an empty list
  // alone would give an infinite value. For SKU prices 300, 500 and 200, the sale price is 300,
  // the maximum 500 and the minimum 200. IsOnSale can be constant because off-sale products never
  // get this far. An empty video path stays empty so that it is not turned into an address.
  return {
    MaxSalePrice: fenText(Math.max(sale, ...prices)),
    ProductImgs: images,
    ProductName: p.name,
    ActiveId: 0,
    IsUnSale: false,
    ProductId: p.id,
    SkuItemList: attributes.map((a) => ({
      AttributeValue: valueRows
        .filter((v) => v.attribute_id === a.id)
        .map((v) => ({ UseAttributeImage: "False", Value: v.value, ImageUrl: "", ValueId: String(v.id) })),
      AttributeId: String(a.id),
      AttributeName: a.name,
    })),
    IsfreeShipping: p.is_free_shipping === 1 ? "True" : "False",
    ShortDescription: p.short_description,
    CustomProductIds: [p.id],
    AddedDate: p.added_at,
    Promotes: {
      ActivityCount: 0,
      FullAmountSentGiftList: [],
      FullAmountSentFreightList: [],
      FullAmountReduceList: [],
    },
    MinSalePrice: fenText(Math.min(sale, ...prices)),
    MarketPrice: fenText(p.market_price_fen),
    SalePrice: fenText(sale),
    OriginalPrice: fenText(original),
    IsOnSale: true,
    TagList: tags.map((t) => ({
      TagID: t.id,
      TagName: t.name,
      TagStyle: t.style,
      TagContent: t.content,
      TagColor: t.color,
      TextColor: t.text_color,
      CustomId: t.custom_id,
    })),
    MetaDescription: absolutePictures(p.meta_description, origin),
    ShowSaleCounts: String(p.sale_counts),
    WeightItems: p.weight_items,
    ReviewCount: p.review_count,
    ReferralMoney: 0,
    ProductLine: p.product_line,
    Freight: fenText(p.freight_fen),
    ProductCode: p.code,
    ActiveType: 0,
    IsFavorite: favorite,
    SupplierId: p.supplier_id,
    Skus: skus,
    SupplierName: p.supplier_name,
    PackageList: [],
    ThumbnailUrl60: thumbs.get(60) ?? null,
    DefaultSku: skus[0] ?? null,
    ExtendAttribute: extend.map((e) => ({ ExtAttrValue: e.value, ExtAttrName: e.name })),
    Coupons: [],
    Stock: p.stock,
    UniqueItems: pieces,
    GoldCost: goldCost,
    ExtendGoldCost: extendGoldCost,
    PriceType: p.price_type,
    MatermialName: p.material_label,
    VideoUrl: p.video_url === "" ? "" : url(p.video_url),
  };
}

// One product with everything its page shows. A store owner gets the store's own prices.
export default defineAction({
  name: "GetProductDetail",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const id = requestedProductId(ctx.params);
    if (id === null) return fail("商品编号无效");
    // The member comes from the session, not from the request's UserId, and is null for a visitor.
    const data = productDetail(ctx.db, tenant, id, ctx.session.userId, ctx.origin);
    if (data === null) return fail("商品不存在或已下架");
    // The entity check runs on the whole envelope, because DetailProductEntity reads the record
    // from under "Data".
    return checked(DetailProductEntity, ok({ Data: data }));
  },
});
