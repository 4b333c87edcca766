import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

// Web-shop (mall) orders: the member's "micro orders".
const MALL_SOURCES = [3, 4, 8];

/** Order states counted by the me tab's order card, by the key the card reads. */
export const ORDER_COUNT_STATES: Record<string, number> = {
  待结算: 1,
  待结算确定: 35,
  待发货: 2,
  已发货: 3,
  等待评论: 21,
  退款中: 6,
};

/** The signed-in member's order counts by state, under the lower-case "data" the card reads. */
export default defineAction({
  name: "GetOrderCount",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const byStatus = new Map<number, number>();
    const rows = ctx.db
      .prepare("SELECT status, COUNT(*) AS n FROM orders WHERE member_id = ? GROUP BY status")
      .all(memberId) as { status: number; n: number }[];
    for (const r of rows) byStatus.set(r.status, r.n);
    const mall = (
      ctx.db
        .prepare(
          `SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND source IN (${MALL_SOURCES.map(() => "?").join(", ")})`,
        )
        .get(memberId, ...MALL_SOURCES) as { n: number }
    ).n;
    const data: Record<string, number> = { 微订单: mall };
    for (const [key, status] of Object.entries(ORDER_COUNT_STATES)) data[key] = byStatus.get(status) ?? 0;
    return ok({ data });
  },
});
