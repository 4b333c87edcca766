import Big from "big.js";
import type { AddressData } from "../../bean/cart/AddressEntity";
import type { GiftEntity } from "../../bean/cart/GiftEntity";
import type { ShoppingCarDataSplitcartsSplitlistCartiteminfo } from "../../bean/cart/ShoppingCarEntity";
import {
  decimalOf,
  extraFee,
  type InsuranceRow,
  type Insurer,
  type OrderSums,
  orderSums,
  PACIFIC_ROW,
  SF_ROW,
} from "../../bean/checkout/checkoutMoney";
import { Stage } from "../../bean/checkout/Stage";
import type { SubmitOrderEntity } from "../../bean/checkout/SubmitOrderEntity";
import type { OrderForm } from "../../http/actions/checkout";
import { doubleText } from "../../util/doubleText";

export type CartLine = ShoppingCarDataSplitcartsSplitlistCartiteminfo;

/** 0 "邮寄", 1 "代发", 2 "自提". */
export type DeliveryMode = 0 | 1 | 2;

export const ZERO = new Big(0);

/** A money or weight figure as plain number text (14.0, 12.5). */
export function plainNumber(x: Big): string {
  return doubleText(Number(x));
}

const orZero = (x: Big | null): Big => x ?? ZERO;

/** The line's own figures: pieces, price and grams of one piece, read exactly. */
export function lineFigures(line: CartLine): { quantity: number; price: Big; weight: Big } {
  const quantity = Number.parseInt(line.quantity ?? "", 10);
  return {
    quantity: Number.isFinite(quantity) ? quantity : 0,
    price: orZero(decimalOf(line.memberPrice)),
    weight: orZero(decimalOf(line.weight)),
  };
}

export function giftSum(gifts: readonly GiftEntity[]): Big {
  return gifts.reduce((sum, g) => sum.plus(orZero(decimalOf(g.costPrice)).times(g.count)), ZERO);
}

/** "id|count" of each gift, joined by ",". */
export function giftIdsText(gifts: readonly GiftEntity[]): string {
  return gifts.map((g) => `${g.giftId ?? ""}|${g.count}`).join(",");
}

/** The certificate ("证书") or hang-tag ("挂签") fee of the preview's items, from its price list. */
export function previewFee(preview: SubmitOrderEntity | null, word: string): Big {
  if (!preview?.productItems || !preview.certList) return ZERO;
  return extraFee(
    preview.productItems.map((i) => ({ materialName: i.materialName, weight: orZero(decimalOf(i.weight)) })),
    preview.certList.map((c) => ({
      materialName: c.materialName,
      certName: c.certName,
      priceType: c.priceType,
      price: decimalOf(c.price),
    })),
    word,
  );
}

export function insurersOf(preview: SubmitOrderEntity | null): Insurer[] {
  return (preview?.insurance ?? []).map((i) => ({
    name: i.name,
    bands: (i.rateList ?? []).map((b) => ({
      min: b.minPrice,
      max: b.maxPrice,
      rate: orZero(decimalOf(b.rate)),
    })),
  }));
}

export function premiumsOf(rows: readonly InsuranceRow[]): { sf: Big; pacific: Big } {
  let sf = ZERO;
  let pacific = ZERO;
  for (const row of rows) {
    if (row.name === SF_ROW) sf = row.total;
    else if (row.name === PACIFIC_ROW) pacific = row.total;
  }
  return { sf, pacific };
}

export interface CheckoutChoices {
  cartLines: readonly CartLine[];
  preview: SubmitOrderEntity | null;
  receiveAddress: AddressData | null;
  sendAddress: AddressData | null;
  pickUpAddress: AddressData | null;
  remark: string;
  deliveryMode: DeliveryMode;
  freightPrepaid: boolean;
  needTag: boolean;
  needCert: boolean;
  tagPrice: Big;
  certPrice: Big;
  gifts: readonly GiftEntity[];
  orderFileds: ReadonlyMap<string, string>;
  insuranceInfo: readonly InsuranceRow[];
}

/** What the page shows: pieces, grams and the whole amount, extras included. For display only. */
export function pageSums(c: CheckoutChoices): OrderSums {
  const premiums = premiumsOf(c.insuranceInfo);
  return orderSums(c.cartLines.map(lineFigures), {
    gifts: giftSum(c.gifts),
    freight: c.preview && c.freightPrepaid ? orZero(decimalOf(c.preview.orderFreight)) : null,
    tag: c.needTag ? c.tagPrice : null,
    cert: c.needCert ? c.certPrice : null,
    sfPremium: premiums.sf,
    pacificPremium: premiums.pacific,
  });
}

export function insuranceJson(rows: readonly InsuranceRow[]): string {
  return JSON.stringify(
    rows.map((r) => Stage.row(r.name, Number(r.price), Number(r.total), Number(r.rate)).toJson()),
  );
}

/** Why the order cannot go yet, or null when it can. */
export function submitBlocker(c: CheckoutChoices): string | null {
  if (c.deliveryMode === 2 && !c.pickUpAddress) return "请选择提货地址";
  if (!c.receiveAddress) return "请选择收货地址";
  return null;
}

/** The "SubmitOrder" form of the member's choices. */
export function orderForm(c: CheckoutChoices, userId: string | null): OrderForm {
  return {
    UserId: userId,
    shippingId: c.receiveAddress?.shippingId ?? null,
    couponCode: "",
    IsTakeSelf: c.deliveryMode === 2,
    remark: c.remark,
    productSku: c.cartLines.map((l) => l.skuID ?? "").join(","),
    buyAmount: c.cartLines.map((l) => l.quantity ?? "").join(","),
    needTag: c.needTag,
    needCert: c.needCert,
    ArrivalPayment: !c.freightPrepaid,
    OrderFileds: JSON.stringify(Object.fromEntries(c.orderFileds)),
    needInsurance: true,
    InsuranceInfo: insuranceJson(c.insuranceInfo),
    chooseStoreId: c.deliveryMode === 2 ? (c.pickUpAddress?.storeIdText() ?? null) : undefined,
    // A drop-shipped order names its sender, so the parcel goes out under the member's own address.
    sendShippingId: c.deliveryMode === 1 && c.sendAddress ? (c.sendAddress.shippingId ?? null) : undefined,
  };
}

/** The size of a line: the value of its last "商品尺寸" entry in "SkuContent". */
export function productSize(skuContent: string | null): string {
  let size = "";
  for (const entry of (skuContent ?? "").split("|")) {
    const colon = entry.indexOf(":");
    if (colon < 0) continue;
    if (entry.slice(0, colon) === "商品尺寸") size = entry.slice(colon + 1);
  }
  return size;
}

/** The title of a line: its fineness followed by its second category, when the attributes are a map. */
export function productTitle(attributes: unknown): string {
  if (attributes === null || typeof attributes !== "object" || Array.isArray(attributes)) return "";
  const map = attributes as Record<string, unknown>;
  const part = (key: string) => (map[key] === undefined || map[key] === null ? "" : String(map[key]));
  return `${part("商品成色")}${part("二级分类")}`;
}

/** A loosely typed figure as shown beside its label; absent shows as nothing. */
export function looseText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return JSON.stringify(value);
}
