/*
 * Builds the product cards of a list reply from query rows, and separately marks a member's
 * favourites on them. The card builder gathers the page's ids, reads tags, pictures, extra
 * attributes and default SKUs with one query each, groups every result by product, and then
 * assembles the cards in input order. The cards start with the favourite flag off, so one set can
 * be reused for different members: look up the favourites among the cards first, then pass that
 * set to the marking step.
 */
import type { Database } from "better-sqlite3";
import { absoluteUrl, fenText, fenTextOrNull, fenYuan, mgGrams } from "../../shared/catalogText";
import type { ProductListRow } from "./ProductListQuery";

type Json = Record<string, unknown>;

/**
 * One row per product and tag pair: a tag shared by two products comes back twice, with a
 * different product_id each time.
 */
interface TagRow {
  product_id: number;
  id: number;
  custom_id: number;
  name: string;
  style: string;
  content: string;
  color: string | null;
  text_color: string | null;
}

/**
 * The name fields hold the attribute's name and the label fields the chosen value. Both are null
 * when the SKU has no value in that position.
 */
interface DefaultSkuRow {
  id: string;
  product_id: number;
  code: string;
  weight_mg: number;
  stock: number;
  work_price_fen: number;
  sale_price_fen: number;
  label1: string | null;
  name1: string | null;
  label2: string | null;
  name2: string | null;
}

/**
 * Rows are appended in query order, so a sort done in SQL survives inside each list. A product
 * without rows gets no entry at all, which is why the lookups below fall back to an empty list.
 */
function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.product_id);
    if (list) list.push(row);
    else map.set(row.product_id, [row]);
  }
  return map;
}

/**
 * Takes the ids as one bound JSON array, so the SQL text stays the same for any page length and
 * does not run into SQLite's limit on bound parameters.
 */
const IDS = "(SELECT value FROM json_each(?))";

/**
 * The product card rows of a list reply, in the order given, with the keys and kinds the client's
 * product row reads: prices and work prices as decimal text, weights as numbers, ids as integers.
 * They hold nothing of any member; `markFavorites` adds that.
 */
export function productCardRows(db: Database, rows: ProductListRow[], origin: string): Json[] {
  // Spares the four queries below when the page is empty.
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  // A missing picture stays null in the card instead of becoming an address.
  const url = (path: string | null) => (path === null ? null : absoluteUrl(origin, path));

  // Sorting by product first and then by the link's own sort gives each product its tags in their
  // set order once grouped.
  const tags = groupBy(
    db
      .prepare(`SELECT pt.product_id, t.id, t.custom_id, t.name, t.style, t.content, t.color, t.text_color
       FROM product_tags pt JOIN tags t ON t.id = pt.tag_id WHERE pt.product_id IN ${IDS} ORDER BY pt.product_id, pt.sort`)
      .all(ids) as TagRow[],
  );
  const images = groupBy(
    db
      .prepare(
        `SELECT product_id, path FROM product_images WHERE product_id IN ${IDS} ORDER BY product_id, sort`,
      )
      .all(ids) as { product_id: number; path: string }[],
  );
  const extend = groupBy(
    db
      .prepare(
        `SELECT product_id, name, value FROM product_extend_attributes WHERE product_id IN ${IDS} ORDER BY product_id, sort`,
      )
      .all(ids) as { product_id: number; name: string; value: string }[],
  );
  // Only the SKU with sort 0 counts as a product's default. The left joins keep a SKU that has one
  // attribute value or none; inner joins would drop it and leave the card without a SkuId.
  const skus = groupBy(
    db
      .prepare(`SELECT s.id, s.product_id, s.code, s.weight_mg, s.stock, s.work_price_fen, s.sale_price_fen,
         v1.value AS label1, a1.name AS name1, v2.value AS label2, a2.name AS name2
       FROM skus s
       LEFT JOIN attribute_values v1 ON v1.id = s.value1_id LEFT JOIN attributes a1 ON a1.id = v1.attribute_id
       LEFT JOIN attribute_values v2 ON v2.id = s.value2_id LEFT JOIN attributes a2 ON a2.id = v2.attribute_id
       WHERE s.product_id IN ${IDS} AND s.sort = 0`)
      .all(ids) as DefaultSkuRow[],
  );
  return rows.map((p) => {
    // Pairs with a missing side are dropped before joining: 材质 with 足金 and an empty second pair
    // give "材质:足金", with no trailing space. Without any pair the text is empty.
    const defaultSkus = (skus.get(p.id) ?? []).map((s) => ({
      SkuId: s.id,
      ProductId: s.product_id,
      SKU: s.code,
      Weight: mgGrams(s.weight_mg),
      Stock: s.stock,
      CostPrice: fenYuan(s.work_price_fen),
      saleprice: fenYuan(s.sale_price_fen),
      ExtendAttributes: [
        [s.name1, s.label1],
        [s.name2, s.label2],
      ]
        .filter(([name, label]) => name !== null && label !== null)
        .map(([name, label]) => `${name}:${label}`)
        .join(" "),
    }));
    const thumb = url(p.thumb410);
    // SkuId comes from the first default SKU and is null when there is none, while DefaultSku is a
    // list in either case. ThumbnailUrl410 and Pic carry the same address.
    return {
      ProductName: p.name,
      ActiveId: 0,
      ProductId: p.id,
      CustomProductId: 0,
      ShortDescription: p.short_description,
      AddedDate: p.added_at,
      Imgs: (images.get(p.id) ?? []).map((i) => absoluteUrl(origin, i.path)),
      MarketPrice: fenText(p.market_price_fen),
      OriginalPrice: fenText(p.original_price_fen),
      ThumbnailUrl410: thumb,
      UniqueItemCount: p.unique_count,
      CategoryIcon: url(p.category_icon),
      WeightItems: p.weight_items,
      ProductLine: p.product_line,
      ProductCode: p.code,
      ActiveType: 0,
      MaterialNames: p.material_label,
      HasSKU: p.has_sku === 1,
      Pic: thumb,
      IsFavorite: false,
      tagsId: (tags.get(p.id) ?? []).map((t) => ({
        TagName: t.name,
        CustomId: t.custom_id,
        TagID: t.id,
        TextColor: t.text_color,
        TagStyle: t.style,
        TagContent: t.content,
        TagColor: t.color,
      })),
      SaleCounts: p.sale_counts,
      // The cart is not part of the catalogue; it reports its own quantities.
      CartQuantity: 0,
      CustomName: "",
      ExtendAttributes: (extend.get(p.id) ?? []).map((e) => ({ ExtAttrName: e.name, ExtAttrValue: e.value })),
      FavoriteCount: p.favorite_count,
      CategoryName: p.category_name,
      SalePrice: fenText(p.sale_price_fen),
      SkuId: defaultSkus[0]?.SkuId ?? null,
      HasImportPrice: false,
      CustomProductCount: 0,
      Stock: p.stock,
      DefaultSku: defaultSkus,
      GoldCost: fenTextOrNull(p.gold_cost_fen),
      ExtendGoldCost: fenTextOrNull(p.extend_gold_cost_fen),
      PriceType: p.price_type,
      MinWeight: mgGrams(p.min_weight_mg),
      MaxWeight: mgGrams(p.max_weight_mg),
    };
  });
}

/** Copies of the rows with "IsFavorite" set for the member's favourites; the rows are not changed. */
/** The member's favourites among the given cards, in card order. */
export function favoritesAmong(db: Database, cards: readonly Json[], memberId: number | null): Set<number> {
  // A visitor without a member id has no favourites, so neither that case nor an empty page needs
  // a query.
  if (memberId === null || cards.length === 0) return new Set();
  // The ids are read back from the finished cards, so ProductId must still be present on them.
  const ids = JSON.stringify(cards.map((c) => c.ProductId));
  const rows = db
    .prepare(
      `SELECT product_id FROM favorites WHERE member_id = ? AND product_id IN ${IDS} ORDER BY product_id`,
    )
    .all(memberId, ids) as { product_id: number }[];
  return new Set(rows.map((r) => r.product_id));
}

/**
 * Only favourites are copied, and shallowly; the other cards in the result are the very objects
 * passed in. Editing the result in place would therefore also change cards kept for reuse.
 */
export function markFavorites(cards: readonly Json[], favorites: ReadonlySet<number>): Json[] {
  return cards.map((c) => (favorites.has(c.ProductId as number) ? { ...c, IsFavorite: true } : c));
}
