import { OrderDetailEntity } from "../../../src/bean/order/OrderDetailEntity";
import { orderDetail } from "../../commerce/orderReplies";
import { type OrderRow, orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";
import { inTeam } from "./orderQueries";

export default defineAction({
  name: "GetOrderDetail",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const check = orderFor(ctx.db, memberId, ctx.params.orderId, "read");
    let order: OrderRow;
    if ("refusal" in check) {
      // A rebate's order may be a team member's: its owner reads it, and only that.
      const row = ctx.db
        .prepare("SELECT * FROM orders WHERE id = ?")
        .get((ctx.params.orderId ?? "").trim()) as OrderRow | undefined;
      if (!row || !inTeam(ctx.db, memberId, row.member_id)) return fail(check.refusal);
      order = row;
    } else {
      order = check.order;
    }
    return ok({
      Status: "OK",
      Data: checked(OrderDetailEntity, orderDetail(ctx.db, order, ctx.origin)),
    });
  },
});
