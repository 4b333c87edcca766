/*
 * Removes a tier only when its id, the caller's store and the gold price all match one row, so a
 * tier of another store cannot be deleted by its id.
 */
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { ownStore } from "./storeAccess";

/** Deletes one work-price tier of the caller's own store. */
export default defineAction({
  name: "DelCostPrice",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    const id = Number(ctx.params.Id);
    const goldPriceId = Number(ctx.params.GoldPriceId);
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(goldPriceId)) return fail("工费区间不存在");
    const removed = ctx.db
      .prepare("DELETE FROM store_cost_prices WHERE id = ? AND store_id = ? AND gold_price_id = ?")
      .run(id, store.storeId, goldPriceId);
    // Deleting the same tier twice ends here the second time, with the same message as an invalid
    // id.
    if (removed.changes === 0) return fail("工费区间不存在");
    return ok({ ErrorMsg: "删除成功" });
  },
});
