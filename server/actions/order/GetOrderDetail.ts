import { OrderDetailEntity } from "../../../src/bean/order/OrderDetailEntity";
import { orderDetail } from "../../commerce/orderReplies";
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";
import { isSecondLevelMember, maskOrderDetail } from "./teamPrivacy";

export default defineAction({
  name: "GetOrderDetail",
  auth: "member",
  handler(ctx) {
    // A rebate's order may be a team member's: the owner of the team reads it, and only reads it.
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "readTeam");
    if ("refusal" in check) return fail(check.refusal);
    let data = orderDetail(ctx.db, check.order, ctx.origin);
    if (isSecondLevelMember(ctx.db, ctx.session.userId as number, check.order.member_id)) {
      data = maskOrderDetail(data, check.order.region_id);
    }
    return ok({ Status: "OK", Data: checked(OrderDetailEntity, data) });
  },
});
