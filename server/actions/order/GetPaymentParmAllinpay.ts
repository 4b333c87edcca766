/*
 * Hands out the cashier link for an order: the payment type must be "A01", orderFor must allow the
 * order to be paid, and the link built for this order and member is returned as Data.payinfo.
 */
import { cashierLink } from "../../commerce/cashier";
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/** The address of the cashier page for an order waiting to be paid. */
export default defineAction({
  name: "GetPaymentParmAllinpay",
  auth: "member",
  method: "GET",
  handler(ctx) {
    if (ctx.params.PayType !== "A01") return fail("不支持的支付方式");
    const memberId = ctx.session.userId as number;
    const check = orderFor(ctx.db, memberId, ctx.params.orderId, "pay");
    if ("refusal" in check) return fail(check.refusal);
    return ok({ Data: { payinfo: cashierLink(ctx.db, ctx.origin, check.order, memberId, ctx.now()) } });
  },
});
