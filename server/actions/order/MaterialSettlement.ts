import Big from "big.js";
import { orderLines } from "../../commerce/orderReplies";
import { orderFor } from "../../commerce/orderStates";
import { settlementFigures, surplusFen } from "../../commerce/settlement";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/**
 * Settles an unpaid order wholly or partly in gold. The remainder is worked out here from the order's own
 * figures; what the app sends is only the member's choice of grams and whether fees go in gold.
 */
export default defineAction({
  name: "MaterialSettlement",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "settle");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const figures = settlementFigures(order, orderLines(ctx.db, order.id));
    if (!figures) return fail("金价为0，无法使用料结");
    const text = ctx.params.OrderSettleGoldWeight ?? "";
    if (!/^\s*\d{1,6}(\.\d+)?\s*$/.test(text)) return fail("请输入结料克重");
    const settledMg = new Big(text.trim()).times(1000).round(0, Big.roundDown).toNumber();
    if (settledMg <= 0) return fail("结料克重必须大于0");
    if (settledMg > order.weight_mg) return fail("结料克重不能超过订单克重");
    const feesInGold = ctx.params.UseOtherWeight === "true";
    const surplus = surplusFen(order, figures, settledMg, feesInGold);
    const weightMg = settledMg + (feesInGold ? figures.feeMg : 0);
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
