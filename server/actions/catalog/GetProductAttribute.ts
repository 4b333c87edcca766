/*
 * Looks up the descriptive name and value pairs of one product that is on sale in the requesting
 * shop. Its replies carry "code" and "msg" on top of the usual envelope fields, for refusals as
 * well as successes.
 */
import { fail, ok } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";
import { requestedProductId } from "./GetProductDetail";

/**
 * Starts from the common failure envelope and adds the second pair of fields, so both carry the
 * same message.
 */
function refused(msg: string) {
  return { ...fail(msg), code: "1", msg };
}

// The product's descriptive attributes as name-value rows; this action answers with "code" and "data".
export default defineAction({
  name: "GetProductAttribute",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return refused("商户编号无效");
    const id = requestedProductId(ctx.params);
    if (id === null) return refused("商品编号无效");
    // This lookup is the gate for shop and sale state; the attribute query below filters by
    // product id alone and must stay after it.
    const product = ctx.db
      .prepare("SELECT id FROM products WHERE id = ? AND custom_id = ? AND is_on_sale = 1")
      .get(id, tenant);
    if (!product) return refused("商品不存在或已下架");
    const rows = ctx.db
      .prepare("SELECT name, value FROM product_extend_attributes WHERE product_id = ? ORDER BY sort")
      .all(id) as { name: string; value: string }[];
    // A product without attributes succeeds with an empty list.
    return { ...ok(), code: "0", msg: "", data: rows.map((r) => ({ name: r.name, value: r.value })) };
  },
});
