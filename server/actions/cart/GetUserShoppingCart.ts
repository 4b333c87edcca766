import { fail } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";
import { cartReply } from "./cartReply";

// The signed-in member's cart, grouped by how its lines ship.
export default defineAction({
  name: "GetUserShoppingCart",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    return cartReply(ctx, ctx.session.userId as number, tenant);
  },
});
