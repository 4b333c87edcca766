/*
 * Reads the signed-in member's favourites within one shop in a single query and reshapes each row
 * into the record the client expects. The query fixes the order and the mapping numbers the rows
 * from it, so any sorting has to stay in the SQL. The finished rows pass through checkedList
 * before they go into the reply.
 */
import { CollectionProductEntity } from "../../../src/bean/template/CollectionProductEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { absoluteUrl, fenText, fenYuan, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

/**
 * The three text columns and the store id come from subqueries, which give null when nothing
 * matches; the mapping turns those into "" or 0. Prices are whole fen.
 */
interface FavoriteRow {
  favorite_id: number;
  product_id: number;
  name: string;
  code: string;
  sale_price_fen: number;
  market_price_fen: number;
  thumb100: string | null;
  thumb60: string | null;
  tags: string | null;
  store_id: number | null;
}

// The member's favourite products, newest first; equal times keep the later addition first.
export default defineAction({
  name: "GetFavorites",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    // The cast relies on the "member" rule above having turned away requests without a signed-in
    // user.
    const memberId = ctx.session.userId as number;
    // Thumbnails, tags and store are subqueries so that a product with three tags still yields one
    // row, not three. The inner join drops a favourite whose product row no longer exists.
    const rows = ctx.db
      .prepare(`SELECT f.rowid AS favorite_id, p.id AS product_id, p.name, p.code, p.sale_price_fen, p.market_price_fen,
         (SELECT path FROM product_thumbnails th WHERE th.product_id = p.id AND th.size = 100) AS thumb100,
         (SELECT path FROM product_thumbnails th WHERE th.product_id = p.id AND th.size = 60) AS thumb60,
         (SELECT group_concat(t.name, ',') FROM product_tags pt JOIN tags t ON t.id = pt.tag_id
            WHERE pt.product_id = p.id) AS tags,
         (SELECT s.id FROM stores s WHERE s.owner_id = f.member_id) AS store_id
       FROM favorites f JOIN products p ON p.id = f.product_id
       WHERE f.member_id = ? AND p.custom_id = ?
       ORDER BY f.created_at DESC, f.rowid DESC`)
      .all(memberId, tenant) as FavoriteRow[];
    const data = rows.map((r, i) => ({
      ProductName: r.name,
      ProductCode: r.code,
      ThumbnailUrl100: r.thumb100 === null ? "" : absoluteUrl(ctx.origin, r.thumb100),
      ProductId: r.product_id,
      Remark: null,
      FavoriteId: r.favorite_id,
      RowNumber: i + 1,
      MarketPrice: fenText(r.market_price_fen),
      StoreId: r.store_id ?? 0,
      UserId: memberId,
      ThumbnailUrl60: r.thumb60 === null ? "" : absoluteUrl(ctx.origin, r.thumb60),
      SalePrice: fenYuan(r.sale_price_fen),
      Tags: r.tags ?? "",
    }));
    return ok({ data: checkedList(CollectionProductEntity, data) });
  },
});
