/*
 * Files a refund request for one of the member's orders. orderFor finds the order and decides
 * whether a refund is open to it, the chosen type, reason and remark are checked, and only then
 * does one transaction move the order to status 6 and store the request for the full paid amount.
 */
import { moveOrder, orderFor } from "../../commerce/orderStates";
import { allowedTypes, REFUND_REASONS, refundWays } from "../../commerce/refunds";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

const MAX_REMARK = 200;

export default defineAction({
  name: "ApplyRefund",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const check = orderFor(ctx.db, memberId, ctx.params.orderId, "refund");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const type = Number(ctx.params.RefundType);
    if (!allowedTypes(refundWays(order)).includes(type)) return fail("该订单不支持此退款方式");
    const reason = ctx.params.RefundReason ?? "";
    if (!REFUND_REASONS.includes(reason)) return fail("请选择退款原因");
    const remark = (ctx.params.Remark ?? "").trim();
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
    // one character and not two.
    if ([...remark].length > MAX_REMARK) return fail(`备注不能超过${MAX_REMARK}字`);
    const done = ctx.db.transaction(() => {
      // The move comes first: if it is refused, no refund row is inserted. The status held until
      // now is kept in status_before_refund.
      if (!moveOrder(ctx.db, order, 6, { status_before_refund: order.status })) return false;
      ctx.db
        .prepare(
          `INSERT INTO refunds (order_id, member_id, refund_type, reason, remark, amount_fen, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(order.id, memberId, type, reason, remark, order.paid_fen, ctx.now());
      return true;
    })();
    if (!done) return fail("订单状态已变化，请刷新后重试");
    return ok({ code: "0", ErrorMsg: "申请成功" });
  },
});
