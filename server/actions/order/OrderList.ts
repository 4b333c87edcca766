import { OrderListData } from "../../../src/bean/order/OrderListEntity";
import { orderListRow } from "../../commerce/orderReplies";
import { type OrderRow, ownStoreId, WEB_SHOP_SOURCES } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { inTeam, intParam, paging, statusCondition } from "./orderQueries";
import { isSecondLevelMember, maskOrderListRow } from "./teamPrivacy";

/**
 * The member's orders by tab; with another member's "UserId", that member's orders, for a member of the
 * caller's first- or second-level team only.
 */
export default defineAction({
  name: "OrderList",
  auth: "member",
  namesOtherMembers: true,
  handler(ctx) {
    const caller = ctx.session.userId as number;
    const named = intParam(ctx.params.UserId, caller);
    const status = statusCondition(intParam(ctx.params.status, 0));
    const { limit, offset } = paging(ctx.params);
    const micro = ctx.params.MicroOrder === "1";
    const where: string[] = [status.sql];
    const values: (number | string)[] = [...status.values];
    if (named !== caller) {
      if (!inTeam(ctx.db, caller, named)) return fail("无权查看该会员的订单");
      // A team member's own app purchases, never the shop orders their store may hold.
      where.push(
        `o.member_id = ? AND (o.store_id IS NULL OR o.source NOT IN (${WEB_SHOP_SOURCES.join(", ")}))`,
      );
      values.push(named);
    } else {
      const storeId = ownStoreId(ctx.db, caller);
      const sources = WEB_SHOP_SOURCES.join(", ");
      // The member's own app orders, and the orders of the member's web shop.
      where.push(`(o.member_id = ? AND (o.store_id IS NULL OR o.source NOT IN (${sources}))
        OR (o.store_id = ? AND o.source IN (${sources})))`);
      values.push(caller, storeId ?? -1);
      if (micro) where.push(`o.store_id IS NOT NULL AND o.source IN (${sources})`);
    }
    const rows = ctx.db
      .prepare(
        `SELECT o.* FROM orders o WHERE ${where.join(" AND ")} ORDER BY o.created_at DESC, o.id LIMIT ? OFFSET ?`,
      )
      .all(...values, limit, offset) as OrderRow[];
    let data = rows.map((o) => orderListRow(ctx.db, o, ctx.origin));
    if (named !== caller && isSecondLevelMember(ctx.db, caller, named)) data = data.map(maskOrderListRow);
    return ok({ Status: "OK", Data: checkedList(OrderListData, data) });
  },
});
