import { moveOrder, orderFor } from "../../commerce/orderStates";
import { giveBackStock } from "../../commerce/stock";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

export default defineAction({
  name: "CloseOrder",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "close");
    if ("refusal" in check) return fail(check.refusal);
    // The order lets go of its pieces and SKU units in the step that closes it.
    const closed = ctx.db.transaction(() => {
      if (!moveOrder(ctx.db, check.order, 4, { closed_at: ctx.now() })) return false;
      giveBackStock(ctx.db, check.order.id);
      return true;
    })();
    if (!closed) return fail("订单状态已变化，请刷新后重试");
    return ok({ ErrorMsg: "订单已取消" });
  },
});
