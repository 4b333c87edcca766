/*
 * Answers the gold prices of one tenant, turning database rows into the client's price records.
 */
import { PriceEntity } from "../../../src/bean/template/PriceEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { fenYuan, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

/**
 * A row as SQLite returns it: money in whole fen and the hidden flag as a number, both converted
 * before the reply.
 */
interface GoldPriceRow {
  price_fen: number;
  custom_id: number;
  updated_at: string;
  material_name: string;
  material_code: string;
  add_price_fen: number;
  is_hidden: number;
}

// The day's price per gram of every material, under lower-case "data".
export default defineAction({
  name: "GetTodayPrice",
  auth: "none",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    // Ordering by id after sort keeps rows with equal sort values in a fixed order. A tenant
    // without prices gets an empty list, not a failure.
    const rows = ctx.db
      .prepare(`SELECT price_fen, custom_id, updated_at, material_name, material_code, add_price_fen, is_hidden
       FROM gold_prices WHERE custom_id = ? ORDER BY sort, id`)
      .all(tenant) as GoldPriceRow[];
    const data = rows.map((r) => ({
      Price: fenYuan(r.price_fen),
      CustomId: r.custom_id,
      UpdateTime: r.updated_at,
      MaterialName: r.material_name,
      MaterialCode: r.material_code,
      AddPrice: fenYuan(r.add_price_fen),
      IsHidden: r.is_hidden === 1,
    }));
    return ok({ data: checkedList(PriceEntity, data) });
  },
});
