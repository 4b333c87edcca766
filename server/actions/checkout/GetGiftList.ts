/*
 * Reads one page of a shop's gifts of a single type and shapes the rows for the client's gift
 * entity. The shop and the type are checked before the query runs; the page values then decide
 * both the offset and the running row numbers.
 */
import { GiftEntity } from "../../../src/bean/cart/GiftEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { intParam, tenantOf } from "../../shared/catalogText";
import { moneyNumber } from "../../shared/format";
import { defineAction } from "../defineAction";

/** One page of the packaging ("2") or accessory ("1") gifts; picture addresses are relative. */
export default defineAction({
  name: "GetGiftList",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const type = ctx.params.GiftType;
    // Compared as text, so only 1 or 2 can reach the numeric conversion in the query.
    if (type !== "1" && type !== "2") return fail("礼品类型无效");
    const page = intParam(ctx.params.CurrentPage, 1, 1, 1000);
    const size = intParam(ctx.params.PageSize, 20, 1, 50);
    const rows = ctx.db
      .prepare(
        `SELECT id, gift_type, name, image_url, cost_price_fen FROM gifts WHERE custom_id = ? AND gift_type = ?
         ORDER BY sort, id LIMIT ? OFFSET ?`,
      )
      .all(tenant, Number(type), size, (page - 1) * size) as {
      id: number;
      gift_type: number;
      name: string;
      image_url: string;
      cost_price_fen: number;
    }[];
    // Row numbers run on across pages: page 2 with size 20 skips 20 rows and starts at 21.
    const data = rows.map((g, i) => ({
      RowNumber: (page - 1) * size + i + 1,
      GiftId: g.id,
      GiftType: g.gift_type,
      Name: g.name,
      Title: g.name,
      Unit: "个",
      ImageUrl: g.image_url,
      CostPrice: moneyNumber(g.cost_price_fen),
      MarketPrice: moneyNumber(g.cost_price_fen),
      CustomId: tenant,
    }));
    return ok({ data: checkedList(GiftEntity, data) });
  },
});
