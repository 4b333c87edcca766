import { ownStoreId, WEB_SHOP_SOURCES } from "../../commerce/orderStates";
import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { statusCondition } from "./orderQueries";

/** The me tab's order tiles: the key the card reads, and the order-list tab ("status", micro orders) it opens. */
export const ORDER_COUNT_TILES: readonly { key: string; status: number; micro: boolean }[] = [
  { key: "微订单", status: 0, micro: true },
  { key: "待结算", status: 1, micro: false },
  { key: "待结算确定", status: 35, micro: false },
  { key: "待发货", status: 2, micro: false },
  { key: "已发货", status: 3, micro: false },
  { key: "等待评论", status: 21, micro: false },
  { key: "退款中", status: 6, micro: false },
];

/**
 * The signed-in member's order counts, each counted over exactly the orders its list tab shows, under the
 * lower-case "data" the card reads.
 */
export default defineAction({
  name: "GetOrderCount",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const storeId = ownStoreId(ctx.db, memberId) ?? -1;
    const sources = WEB_SHOP_SOURCES.map(() => "?").join(", ");
    // The member's own app orders, and the orders of the member's web shop, as the order list has them.
    const mine = `(o.member_id = ? AND (o.store_id IS NULL OR o.source NOT IN (${sources}))
      OR (o.store_id = ? AND o.source IN (${sources})))`;
    const mineValues = [memberId, ...WEB_SHOP_SOURCES, storeId, ...WEB_SHOP_SOURCES];
    const data: Record<string, number> = {};
    for (const tile of ORDER_COUNT_TILES) {
      const status = statusCondition(tile.status);
      const where = [status.sql, mine];
      const values = [...status.values, ...mineValues];
      if (tile.micro) {
        where.push(`o.store_id IS NOT NULL AND o.source IN (${sources})`);
        values.push(...WEB_SHOP_SOURCES);
      }
      const row = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where.join(" AND ")}`)
        .get(...values) as { n: number };
      data[tile.key] = row.n;
    }
    return ok({ data });
  },
});
