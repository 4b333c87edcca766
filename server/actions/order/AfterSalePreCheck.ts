/*
 * Tells the signed-in member whether an order can be refunded, in which ways and up to what
 * limits. orderFor decides first: a refusal returns its message with zeroed limits, otherwise the
 * limits come from the order and its lines.
 */
import { ReFundEntity } from "../../../src/bean/order/ReFundEntity";
import { orderLines } from "../../commerce/orderReplies";
import { orderFor } from "../../commerce/orderStates";
import { refundWays } from "../../commerce/refunds";
import { checked } from "../../http/records";
import { moneyNumber } from "../../shared/format";
import { defineAction } from "../defineAction";

const none = { CanReturnOnStore: false, CanBackReturn: false, CanToBalance: false };

/** Which refund ways an order allows; the reply is the record itself, with no payload key. */
export default defineAction({
  name: "AfterSalePreCheck",
  auth: "member",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "refund");
    if ("refusal" in check) {
      return {
        ErrorCode: "1",
        ErrorMsg: check.refusal,
        ...checked(ReFundEntity, {
          Status: "FAIL",
          ...none,
          oneReundAmount: 0,
          MaxRefundAmount: 0,
          MaxRefundQuantity: 0,
        }),
      };
    }
    const { order } = check;
    // Only the first line's price feeds oneReundAmount, or 0 if there are no lines, while
    // quantities are summed over the whole order: lines of 2 and 3 give 5.
    const lines = orderLines(ctx.db, order.id);
    return {
      ErrorCode: "0",
      ErrorMsg: "",
      ...checked(ReFundEntity, {
        Status: "OK",
        ...refundWays(order),
        oneReundAmount: moneyNumber(lines[0]?.price_fen ?? 0),
        MaxRefundAmount: moneyNumber(order.paid_fen),
        MaxRefundQuantity: lines.reduce((n, l) => n + l.quantity, 0),
      }),
    };
  },
});
