import { OrderDetailEntity } from "../../../src/bean/order/OrderDetailEntity";
import { orderDetail } from "../../commerce/orderReplies";
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";

export default defineAction({
  name: "GetOrderDetail",
  auth: "member",
  handler(ctx) {
    // A rebate's order may be a team member's: the owner of the team reads it, and only reads it.
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "readTeam");
    if ("refusal" in check) return fail(check.refusal);
    return ok({
      Status: "OK",
      Data: checked(OrderDetailEntity, orderDetail(ctx.db, check.order, ctx.origin)),
    });
  },
});
