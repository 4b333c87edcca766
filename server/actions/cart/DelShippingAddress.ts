/*
 * Resolves the address through the signed-in member first, so a foreign or missing id gets the
 * same reply.
 */
import { ownAddress } from "../../commerce/addressBook";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

// Deletes one of the member's own addresses.
export default defineAction({
  name: "DelShippingAddress",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const id = ownAddress(ctx.db, memberId, ctx.params.shippingId)?.id;
    if (id === undefined) return fail("地址不存在");
    // Repeating `member_id` here ties the delete itself to the owner.
    ctx.db.prepare("DELETE FROM addresses WHERE id = ? AND member_id = ?").run(id, memberId);
    return ok();
  },
});
