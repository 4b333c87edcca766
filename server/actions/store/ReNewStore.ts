import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { ownStore } from "./storeAccess";

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The same China-local moment one calendar year later (29 February falls back to 28 February). */
export function oneYearOn(ms: number): number {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const year = d.getUTCFullYear() + 1;
  const lastDay = new Date(Date.UTC(year, d.getUTCMonth() + 1, 0)).getUTCDate();
  const next = Date.UTC(
    year,
    d.getUTCMonth(),
    Math.min(d.getUTCDate(), lastDay),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
  return next - CHINA_OFFSET_MS;
}

/** Extends the caller's store membership by a year from today or from its closing date, whichever is later. */
export default defineAction({
  name: "ReNewStore",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    if (ctx.params.StoreId === undefined) return fail("缺少店铺编号");
    const row = ctx.db
      .prepare("SELECT closing_at AS closingAt FROM stores WHERE id = ?")
      .get(store.storeId) as {
      closingAt: number;
    };
    const closingAt = oneYearOn(Math.max(ctx.now(), row.closingAt));
    ctx.db.prepare("UPDATE stores SET closing_at = ? WHERE id = ?").run(closingAt, store.storeId);
    return ok({ ErrorMsg: "续费成功" });
  },
});
