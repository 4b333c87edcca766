import { PriceEntity } from "../../../src/bean/template/PriceEntity";
import { storeGoldPrices, storeOfMember } from "../../commerce/storePrices";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { fenYuan, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

// The jewellery gold prices the member's store shows, under lower-case "data"; the rows the store hides
// come too, marked, for the store's own page leaves them out.
export default defineAction({
  name: "GetStoreShowPrice",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const storeId = storeOfMember(ctx.db, ctx.session.userId);
    if (storeId === null) return fail("您还没有开通店铺");
    const data = storeGoldPrices(ctx.db, tenant, storeId).map((p) => ({
      Price: fenYuan(p.showPriceFen),
      CustomId: p.customId,
      UpdateTime: p.updatedAt,
      MaterialName: p.materialName,
      MaterialCode: p.materialCode,
      AddPrice: fenYuan(p.addPriceFen),
      IsHidden: p.isHidden,
    }));
    return ok({ data: checkedList(PriceEntity, data) });
  },
});
