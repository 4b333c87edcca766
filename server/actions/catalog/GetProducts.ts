import { ProductEntity } from "../../../src/bean/product/ProductEntity";
import { hashPictureAddresses } from "../../demo/pictureAddress";
import { fail, ok, SerializedReply } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";
import { CatalogCache } from "./CatalogCache";
import { parseProductListRequest, queryProductList } from "./ProductListQuery";
import { favoritesAmong, markFavorites, productCardRows } from "./productCardRows";

type Json = Record<string, unknown>;

// Pages are the same for everybody until the catalogue changes; only the favourite marks are per member.
const pages = new CatalogCache<{ count: number; data: Json[] }>();
// The finished reply text, per page and per set of favourites on it: serialising is most of the cost.
const texts = new CatalogCache<string>();

// One page of the catalogue: "Count" is every product that matches, "Data" the rows of the page.
export default defineAction({
  name: "GetProducts",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const request = parseProductListRequest(ctx.params, tenant);
    const pageKey = JSON.stringify([ctx.origin, request]);
    const page = pages.get(ctx.db, pageKey, () => {
      const found = queryProductList(ctx.db, request);
      return {
        count: found.count,
        data: checkedList(ProductEntity, productCardRows(ctx.db, found.rows, ctx.origin)),
      };
    });
    const favorites = favoritesAmong(ctx.db, page.data, ctx.session.userId);
    // Pictures are named by hash once, when the text is made, not at every reply.
    const text = texts.get(ctx.db, `${pageKey}|${[...favorites].join(",")}`, () =>
      hashPictureAddresses(
        JSON.stringify(ok({ Count: page.count, Data: markFavorites(page.data, favorites) })),
      ),
    );
    return new SerializedReply(text, true);
  },
});
