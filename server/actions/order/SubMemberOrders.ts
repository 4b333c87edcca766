/*
 * Lists the orders held by the caller's own store, newest first. The store is looked up from the
 * session's member, so no request parameter can choose another store; the status tab and paging
 * then narrow the query.
 */
import { StoreOrderEntity } from "../../../src/bean/order/StoreOrderEntity";
import { storeOrderRow } from "../../commerce/orderReplies";
import { type OrderRow, ownStoreId, WEB_SHOP_SOURCES } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { intParam, paging, statusCondition } from "./orderQueries";

/** The orders the store owner's web-shop customers placed, by tab. */
export default defineAction({
  name: "SubMemberOrders",
  auth: "member",
  handler(ctx) {
    const storeId = ownStoreId(ctx.db, ctx.session.userId as number);
    if (storeId === null) return fail("您还没有店铺");
    const status = statusCondition(intParam(ctx.params.status, 0));
    const { limit, offset } = paging(ctx.params);
    // The bound values must follow the placeholders: store, status values, limit, offset. Ordering
    // by id after created_at keeps orders of the same instant in a fixed order, so pages do not
    // shift.
    const rows = ctx.db
      .prepare(
        `SELECT o.* FROM orders o WHERE o.store_id = ? AND o.source IN (${WEB_SHOP_SOURCES.join(", ")})
           AND ${status.sql} ORDER BY o.created_at DESC, o.id LIMIT ? OFFSET ?`,
      )
      .all(storeId, ...status.values, limit, offset) as OrderRow[];
    return ok({
      Data: checkedList(
        StoreOrderEntity,
        rows.map((o) => storeOrderRow(ctx.db, o, ctx.origin)),
      ),
    });
  },
});
