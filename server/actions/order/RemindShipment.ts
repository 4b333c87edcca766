/*
 * Records that the member asked for an order to be shipped: once orderFor allows the reminder,
 * reminded_at is set to the current time, replacing an earlier one.
 */
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

export default defineAction({
  name: "RemindShipment",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.OrderId, "remind");
    if ("refusal" in check) return fail(check.refusal);
    ctx.db.prepare("UPDATE orders SET reminded_at = ? WHERE id = ?").run(ctx.now(), check.order.id);
    return ok({ ErrorMsg: "已提醒发货" });
  },
});
