/*
 * Toggles one product in the signed-in member's favourites and keeps the product's favorite_count
 * in step. The tenant and product id are checked first, then a single transaction looks for the
 * existing row and either deletes it or inserts a new one.
 */
import { fail, ok } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

/**
 * code and msg are written after the spread, so they win over fields of the same name in the
 * envelope.
 */
function answer(success: boolean, msg: string, extra: Record<string, unknown> = {}) {
  return success ? { ...ok(extra), code: "0", msg } : { ...fail(msg), code: "1", msg };
}

// One action both ways: a product the member has not kept becomes a favourite, a kept one stops being
// one. The reply says which ("IsFavorite"), so a caller never has to guess from its own state.
export default defineAction({
  name: "AddFavorite",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return answer(false, "商户编号无效");
    const raw = (ctx.params.ProductId ?? "").trim();
    // At most nine digits, so the number stays exact; "3;DROP" is refused here.
    if (!/^\d{1,9}$/.test(raw)) return answer(false, "商品编号无效");
    const productId = Number(raw);
    const db = ctx.db;
    return db.transaction(() => {
      const kept = db
        .prepare("SELECT 1 FROM favorites WHERE member_id = ? AND product_id = ?")
        .get(memberId, productId);
      // Removal comes before the product lookup, so a favourite can still be dropped once its
      // product is off sale.
      if (kept) {
        db.prepare("DELETE FROM favorites WHERE member_id = ? AND product_id = ?").run(memberId, productId);
        // MAX keeps a count that is already 0 from going negative.
        db.prepare("UPDATE products SET favorite_count = MAX(0, favorite_count - 1) WHERE id = ?").run(
          productId,
        );
        return answer(true, "取消收藏", { IsFavorite: false });
      }
      const product = db
        .prepare("SELECT id FROM products WHERE id = ? AND custom_id = ? AND is_on_sale = 1")
        .get(productId, tenant);
      if (!product) return answer(false, "商品不存在或已下架");
      db.prepare("INSERT INTO favorites (member_id, product_id, created_at) VALUES (?, ?, ?)").run(
        memberId,
        productId,
        ctx.now(),
      );
      db.prepare("UPDATE products SET favorite_count = favorite_count + 1 WHERE id = ?").run(productId);
      return answer(true, "收藏成功", { IsFavorite: true });
    })();
  },
});
