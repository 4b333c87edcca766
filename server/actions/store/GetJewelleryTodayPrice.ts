/*
 * Finds the caller's store, reads its price rows through `storeGoldPriceRows` and returns them
 * checked against GoldPriceEntity; a caller whom `ownStore` refuses gets that refusal back
 * unchanged.
 */
import { GoldPriceEntity } from "../../../src/bean/money/GoldPriceEntity";
import { ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { ownStore } from "./storeAccess";
import { storeGoldPriceRows } from "./storeGoldPriceRows";

/** The caller's store prices, one record per material, under lower-case "data". */
export default defineAction({
  name: "GetJewelleryTodayPrice",
  auth: "member",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    return ok({ data: checkedList(GoldPriceEntity, storeGoldPriceRows(ctx.db, store.storeId)) });
  },
});
