import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { ownAddressId } from "./addressBook";

// Deletes one of the member's own addresses.
export default defineAction({
  name: "DelShippingAddress",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const id = ownAddressId(ctx.db, memberId, ctx.params.shippingId);
    if (id === undefined) return fail("地址不存在");
    ctx.db.prepare("DELETE FROM addresses WHERE id = ? AND member_id = ?").run(id, memberId);
    return ok();
  },
});
