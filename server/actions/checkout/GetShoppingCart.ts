/*
 * Works out what the checkout page shows for the cart lines the member picked, before any order
 * exists. The picked names are parsed, matched to the member's cart, and refused if either step
 * fails; sums, freight and the shop's order fields, certificate prices and insurers are then put
 * into one reply. Sums are kept in whole fen and milligrams until the reply is built.
 */
import { SubmitOrderEntity } from "../../../src/bean/checkout/SubmitOrderEntity";
import { certPricesOf, checkoutLines, freightFenOf, insurersOf } from "../../commerce/orderTotals";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { tenantOf } from "../../shared/catalogText";
import { absoluteUrl, moneyNumber } from "../../shared/format";
import { defineAction } from "../defineAction";
import { skuList } from "./skuList";

/** The checkout preview of the named cart lines: freight, custom fields, lines, fee and insurer lists. */
export default defineAction({
  name: "GetShoppingCart",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const named = skuList(ctx.params.productSku);
    if (named === null) return fail("请选择要结算的商品");
    const memberId = ctx.session.userId as number;
    const lines = checkoutLines(ctx.db, memberId, named);
    // One null covers the whole request: no partial preview is made of the lines that still match.
    if (lines === null) return fail("购物车已变化，请返回购物车刷新");
    const fields = ctx.db
      .prepare(
        "SELECT label, radio_items, need_fill FROM order_field_defs WHERE custom_id = ? ORDER BY sort, id",
      )
      .all(tenant) as { label: string; radio_items: string; need_fill: number }[];
    // Fen are integers, so the sum is exact: 2 × 12050 + 1 × 8000 gives 32100.
    const goodsFen = lines.reduce((s, l) => s + l.priceFen * l.quantity, 0);
    const freightFen = freightFenOf(lines);
    // Counts every piece, not every line: 2 × 3500 mg + 1 × 1250 mg is 8250, sent as 8.25.
    const weightMg = lines.reduce((s, l) => s + l.weightMg * l.quantity, 0);
    // TotalPrice covers goods and freight only. Certificate and insurance prices go along as
    // lists, since the member has not chosen them yet.
    const data = {
      OrderFreight: moneyNumber(freightFen),
      ProductAmount: moneyNumber(goodsFen),
      TotalPrice: moneyNumber(goodsFen + freightFen),
      TotalWeight: weightMg / 1000,
      TotalQuantity: lines.reduce((s, l) => s + l.quantity, 0),
      SubmitFileds: [
        {
          SplitKey: "0",
          Fileds: fields.map((f) => ({
            NeedFill: f.need_fill,
            SubmitFiled: f.label,
            FiledType: "radio",
            CustomId: tenant,
            RadioItems: f.radio_items,
            FillType: "select",
            SplitKeyValue: "0",
          })),
        },
      ],
      ProductItems: lines.map((l) => ({
        ProductId: l.productId,
        SkuId: l.skuId,
        UniqueProductCode: l.uniqueCode ?? "",
        Name: l.name,
        ProductCode: l.productCode,
        SkuContent: l.skuContent,
        ThumbnailUrl100: absoluteUrl(ctx.origin, l.image),
        MaterialName: l.materialName,
        Weight: l.weightMg / 1000,
        Quantity: l.quantity,
        MemberPrice: moneyNumber(l.priceFen),
        SubTotal: moneyNumber(l.priceFen * l.quantity),
      })),
      CertList: certPricesOf(ctx.db, tenant).map((c) => ({
        MaterialName: c.material_name,
        CertName: c.cert_name,
        BackLogo: absoluteUrl(ctx.origin, c.back_logo) ?? "",
        PriceType: c.price_type,
        Price: c.price,
      })),
      Insurance: insurersOf(ctx.db, tenant).map((i) => ({
        Name: i.name,
        RateList: i.bands.map((b) => ({ MinPrice: b.min, MaxPrice: b.max, Rate: Number(b.rate) })),
      })),
    };
    return ok({ Status: "OK", Data: checked(SubmitOrderEntity, data) });
  },
});
