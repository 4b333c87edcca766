/*
 * Answers with the payment methods of the shop named in the request, passed through the client's
 * own entity check before they are sent.
 */
import { PayTypeEntity } from "../../../src/bean/checkout/PayTypeEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

/** The payment methods on offer, in the shop's order. */
export default defineAction({
  name: "GetAppPaymentType",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    // The id settles the order of methods with equal sort values, so it stays the same between
    // calls.
    const rows = ctx.db
      .prepare("SELECT id, name FROM payment_types WHERE custom_id = ? ORDER BY sort, id")
      .all(tenant) as { id: number; name: string }[];
    return ok({
      Data: checkedList(
        PayTypeEntity,
        rows.map((r) => ({ PaymentType: r.name, PaymentTypeId: r.id })),
      ),
    });
  },
});
