import Big from "big.js";
import { decimalOf } from "../../../src/bean/checkout/checkoutMoney";
import { WEIGHT_DECIMALS } from "../../../src/bean/order/orderFigures";
import { orderFor } from "../../commerce/orderStates";
import { settlementOf } from "../../commerce/settlement";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

const fen = (yuan: number): number => new Big(yuan).times(100).round(0, Big.roundUp).toNumber();
const mg = (grams: number): number => new Big(grams).times(1000).round(0, Big.roundHalfUp).toNumber();

/**
 * Settles an unpaid order wholly or partly in gold. The remainder is worked out here from the order's own
 * figures; the app's "SurplusPayTotal" is what the member was shown, and a settlement that would store
 * another amount is refused, so the member never owes other than what the page said.
 */
export default defineAction({
  name: "MaterialSettlement",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "settle");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const text = (ctx.params.OrderSettleGoldWeight ?? "").trim();
    if (/^\d{1,6}\.\d+$/.test(text) && text.length - text.indexOf(".") - 1 > WEIGHT_DECIMALS)
      return fail(`结料克重最多${WEIGHT_DECIMALS}位小数`);
    if (!/^\d{1,6}(\.\d+)?$/.test(text)) return fail("请输入结料克重");
    const grams = Number(text);
    if (grams <= 0) return fail("结料克重必须大于0");
    const feesInGold = ctx.params.UseOtherWeight === "true";
    const f = settlementOf(ctx.db, order, ctx.origin, grams, feesInGold);
    if (f.goldPrice <= 0) return fail("金价为0，无法使用料结");
    if (grams > f.settleableWeight) return fail(`结料克重不能超过${f.settleableWeight}g`);
    const shown = decimalOf(ctx.params.SurplusPayTotal);
    if (shown === null || !shown.eq(new Big(String(f.extra))))
      return fail(`需额外支付¥${f.extra.toFixed(2)}，与页面所示不符，请返回订单重新结算`);
    const weightMg = mg(grams) + (feesInGold ? mg(f.feeGrams) : 0);
    const sentWeight = decimalOf(ctx.params.OrderSettleWeight);
    if (sentWeight !== null && mg(sentWeight.toNumber()) !== weightMg)
      return fail("总结料克重与页面所示不符，请返回订单重新结算");
    const surplus = fen(f.extra);
    // Nothing left to pay: the platform only has to confirm the gold it receives.
    const status = surplus === 0 ? 35 : 1;
    const changed = ctx.db
      .prepare(
        `UPDATE orders SET settle_weight_mg = ?, settle_surplus_fen = ?, status = ?, payment_type = '金料结算'
         WHERE id = ? AND status = 1 AND settle_weight_mg IS NULL`,
      )
      .run(weightMg, surplus, status, order.id).changes;
    if (changed !== 1) return fail("该订单已料结，不能重复结算");
    return ok({ ErrorMsg: "结算成功" });
  },
});
