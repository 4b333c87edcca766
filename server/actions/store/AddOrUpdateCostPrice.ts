/*
 * Writes one row of store_cost_prices after checking the request step by step, returning at the
 * first check that fails. The store comes from `ownStore`, not from a parameter, and both the
 * insert and the update carry its id. The amounts go through `scaledDecimal` before they reach the
 * fen columns.
 */
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { ownStore, scaledDecimal } from "./storeAccess";

/** Saves one work-price tier of the caller's store: a new one without "Id", else the named tier. */
export default defineAction({
  name: "AddOrUpdateCostPrice",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    const p = ctx.params;
    const goldPriceId = Number(p.GoldPriceId);
    // A missing GoldPriceId becomes NaN, which is no safe integer, so the query is skipped and the
    // request is refused like one for an unknown price.
    const priced = Number.isSafeInteger(goldPriceId)
      ? ctx.db
          .prepare("SELECT 1 FROM store_gold_prices WHERE store_id = ? AND gold_price_id = ?")
          .get(store.storeId, goldPriceId)
      : undefined;
    if (!priced) return fail("金价不存在");
    const name = (p.CostName ?? "").trim();
    if (name === "" || name.length > 20) return fail("请输入正确的区间名称");
    const range = { max: 100_000_000 };
    const min = scaledDecimal(p.MinPrice, range);
    const max = scaledDecimal(p.MaxPrice, range);
    const sale = scaledDecimal(p.SalePrice, range);
    if (min === null || max === null) return fail("请输入正确的工费区间");
    // Equal ends are allowed, so a tier may cover a single price.
    if (min > max) return fail("工费区间的起点不能大于终点");
    if (sale === null) return fail("请输入正确的销售工费");

    const idText = (p.Id ?? "").trim();
    // "0" counts as no id, the same as an empty or absent one, and leads to an insert.
    if (idText === "" || idText === "0") {
      ctx.db
        .prepare(
          `INSERT INTO store_cost_prices (store_id, gold_price_id, cost_name, min_price_fen, max_price_fen,
             sale_price_fen, added_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(store.storeId, goldPriceId, name, min, max, sale, ctx.now());
      return ok({ ErrorMsg: "保存成功" });
    }
    const changed = ctx.db
      .prepare(
        `UPDATE store_cost_prices SET cost_name = ?, min_price_fen = ?, max_price_fen = ?, sale_price_fen = ?
         WHERE id = ? AND store_id = ? AND gold_price_id = ?`,
      )
      .run(name, min, max, sale, Number(idText), store.storeId, goldPriceId);
    // SQLite counts a matched row even if its values stay the same, so zero means that this store
    // has no such tier under this gold price.
    if (changed.changes === 0) return fail("工费区间不存在");
    return ok({ ErrorMsg: "保存成功" });
  },
});
