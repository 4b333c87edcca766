/*
 * Overwrites the price settings of one existing row of store_gold_prices. The caller's store is
 * resolved first, the row is looked up within that store, and each field is parsed before the
 * single UPDATE, so a refused request changes nothing.
 */
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";
import { ownStore, scaledDecimal } from "./storeAccess";

const MODES = new Set(["0", "1", "2"]);

/** Saves the caller's price settings of one material; success and failure are both worded. */
export default defineAction({
  name: "UpdateJewelleryGoldPrice",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    const p = ctx.params;
    const goldPriceId = Number(p.GoldPriceId);
    if (!Number.isSafeInteger(goldPriceId)) return fail("金价不存在");
    // The lookup includes the store id, so a price id that belongs only to another store is
    // answered as not found.
    const exists = ctx.db
      .prepare("SELECT 1 FROM store_gold_prices WHERE store_id = ? AND gold_price_id = ?")
      .get(store.storeId, goldPriceId);
    if (!exists) return fail("金价不存在");

    // The three price adjustments pass the signed option; the multiplier and the commissions do
    // not.
    const signed = { signed: true, max: 100_000_000 };
    // Each entry pairs a parsed value with its refusal text. The multiplier keeps three places for
    // a column in thousandths, so 1.05 is stored as 1050.
    const fields = {
      add: [scaledDecimal(p.AddPrice, signed), "请输入正确的加价"],
      work: [scaledDecimal(p.WorkPrice, signed), "请输入正确的基础工费"],
      extend: [scaledDecimal(p.ExtendPrice, signed), "请输入正确的附加工费"],
      times: [scaledDecimal(p.MaterialTimes, { places: 3, max: 1_000_000 }), "请输入正确的倍率"],
      first: [scaledDecimal(p.FirstCommission, { max: 100_000_000 }), "请输入正确的一级返佣"],
      second: [scaledDecimal(p.SecondCommission, { max: 100_000_000 }), "请输入正确的二级返佣"],
    } as const;
    // Only null means unreadable; a plain 0 is a valid setting and must pass. The first bad field
    // in the order above gives the message.
    for (const [value, message] of Object.values(fields)) if (value === null) return fail(message);
    if (!MODES.has(p.APPPriceType ?? "") || !MODES.has(p.MaterialType ?? "")) return fail("调价方式无效");
    if (p.IsHidden !== "true" && p.IsHidden !== "false") return fail("参数错误");

    ctx.db
      .prepare(
        `UPDATE store_gold_prices SET add_price_fen = ?, work_price_fen = ?, extend_price_fen = ?,
           material_times_milli = ?, first_commission_fen = ?, second_commission_fen = ?, app_price_type = ?,
           material_type = ?, is_hidden = ?, updated_at = ?
         WHERE store_id = ? AND gold_price_id = ?`,
      )
      .run(
        fields.add[0],
        fields.work[0],
        fields.extend[0],
        fields.times[0],
        fields.first[0],
        fields.second[0],
        Number(p.APPPriceType),
        Number(p.MaterialType),
        p.IsHidden === "true" ? 1 : 0,
        ctx.now(),
        store.storeId,
        goldPriceId,
      );
    return ok({ ErrorMsg: "修改成功" });
  },
});
