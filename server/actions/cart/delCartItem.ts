import { fail } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";
import { deleteCartLines, splitList } from "./cartLines";
import { cartReply } from "./cartReply";

// Removes the named lines of the member's own cart and answers the cart that is left; ids it does not
// hold are ignored.
export default defineAction({
  name: "delCartItem",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const ids = splitList(ctx.params.SkuIDs);
    if (ids === null) return fail("一次删除的商品过多");
    if (ids.length === 0) return fail("未选中任何商品");
    const memberId = ctx.session.userId as number;
    deleteCartLines(ctx.db, memberId, ids);
    return cartReply(ctx, memberId, tenant);
  },
});
