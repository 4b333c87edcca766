/*
 * Confirms receipt of an order: orderFor decides whether this member may finish it, and moveOrder
 * then sets status 5 with the finish time or reports that the status changed meanwhile.
 */
import { moveOrder, orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

export default defineAction({
  name: "FinishOrder",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "finish");
    if ("refusal" in check) return fail(check.refusal);
    if (!moveOrder(ctx.db, check.order, 5, { finished_at: ctx.now() }))
      return fail("订单状态已变化，请刷新后重试");
    return ok({ ErrorMsg: "确认收货成功" });
  },
});
