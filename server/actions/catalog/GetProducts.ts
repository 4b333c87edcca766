import { ProductEntity } from "../../../src/bean/product/ProductEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { CatalogCache } from "./CatalogCache";
import { tenantOf } from "./catalogText";
import { parseProductListRequest, queryProductList } from "./ProductListQuery";
import { markFavorites, productCardRows } from "./productCardRows";

type Json = Record<string, unknown>;

// Pages are the same for everybody until the catalogue changes; only the favourite marks are per member.
const pages = new CatalogCache<{ count: number; data: Json[] }>();

// One page of the catalogue: "Count" is every product that matches, "Data" the rows of the page.
export default defineAction({
  name: "GetProducts",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const request = parseProductListRequest(ctx.params, tenant);
    const { count, data } = pages.get(ctx.db, JSON.stringify([ctx.origin, request]), () => {
      const found = queryProductList(ctx.db, request);
      return {
        count: found.count,
        data: checkedList(ProductEntity, productCardRows(ctx.db, found.rows, ctx.origin)),
      };
    });
    return ok({ Count: count, Data: markFavorites(ctx.db, data, ctx.session.userId) });
  },
});
