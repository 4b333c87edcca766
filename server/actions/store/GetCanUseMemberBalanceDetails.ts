import { CanDispositEntity } from "../../../src/bean/money/CanDispositEntity";
import { ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { journalRows } from "./journalRows";
import { paging } from "./network";

/** The caller's entries that count towards the withdrawable cash, newest first. */
export default defineAction({
  name: "GetCanUseMemberBalanceDetails",
  auth: "member",
  handler(ctx) {
    const [limit, offset] = paging(ctx.params.Index, ctx.params.Size, 200);
    const { rows } = journalRows(ctx.db, { memberId: ctx.session.userId as number, limit, offset });
    // This list reads the order as text.
    const data = rows.map((r) => ({ ...r, OrderId: r.OrderId === null ? "" : String(r.OrderId) }));
    return ok({ Data: checkedList(CanDispositEntity, data) });
  },
});
