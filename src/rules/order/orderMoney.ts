import type { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import type { OrderListData } from "../../bean/order/OrderListEntity";
import {
  add,
  appPriceTotal,
  ceilCent,
  num,
  priceInfoMap,
  webShopProfit,
} from "../../bean/order/orderFigures";
import { wireNumber } from "../../bean/order/wireNumber";
import { doubleText } from "../../util/doubleText";
import { MathUtil } from "../../util/MathUtil";

// The order figures the screens show. The figures two screens share are worked out once, in the order
// records' own figures module; this file only writes them as each screen shows them.

export {
  add,
  ceilCent,
  clampWeight,
  num,
  type SettlementFigures,
  settlementFigures,
  weightInput,
} from "../../bean/order/orderFigures";

/** A number in the text form a double prints (12.5, 250.0). */
export const plain = doubleText;

/** The settlement amount, app freight and the card's texts. */
export function cardFigures(row: OrderListData) {
  const web = row.isWapShop === true;
  const settlement = web
    ? appPriceTotal((row.lineItems ?? []).map((l) => l.appPrice))
    : (row.totalPrice ?? 0);
  const freight = row.appFreight();
  const total = row.totalPrice ?? 0;
  return {
    settlement,
    freight,
    shopTotal: `¥${MathUtil.formatNum(total)}  `,
    shopFreight: `(运费:${MathUtil.formatNum(row.adjustedFreight ?? 0)})`,
    settleTotal: `¥${MathUtil.formatNum(add(settlement, freight))}`,
    settleFreight: `(运费:${MathUtil.formatNum(freight)})`,
    profit: `   利润:¥${MathUtil.formatNum(webShopProfit(total, add(settlement, freight)))}`,
  };
}

const FEE_KEYS = new Set(["GiftCostPrice", "TotalCertPrice", "TotalInsurance", "TotalTagsPrice"]);

export interface DetailFigures {
  count: number;
  weightText: string;
  goods: number;
  pageTotal: number;
  feeRows: { label: string; value: string }[];
  settled: boolean;
  settledWeight: number;
  surplus: number;
  storeTotal: string;
  freightText: string;
  totalLine: string;
  profit: string;
  goodsText: string;
}

/** Every figure of the order detail; an empty detail gives the empty page's figures. */
export function detailFigures(d: OrderDetailEntity | null): DetailFigures {
  if (d === null) {
    return {
      count: 0,
      weightText: "0",
      goods: 0,
      pageTotal: 0,
      feeRows: [],
      settled: false,
      settledWeight: 0,
      surplus: 0,
      storeTotal: "",
      freightText: "¥ 0.00",
      totalLine: "共0件    0g    ¥0.0",
      profit: "",
      goodsText: "¥0.00",
    };
  }
  const lines = d.lines();
  const web = d.isWapShop === true;
  const count = lines.reduce((n, l) => n + (l.amount ?? 0), 0);
  const weightText = d.suppliers === null ? "0" : d.weight === null ? "" : plain(d.weight);
  const goods = d.goodsAmount();
  const feeRows: { label: string; value: string }[] = [];
  let settled = false;
  let settledWeight = 0;
  let surplus = 0;
  for (const e of d.orderExtendFields ?? []) {
    if (e.orderKey !== null && FEE_KEYS.has(e.orderKey)) {
      feeRows.push({ label: e.keyStr ?? "", value: e.orderValue ?? "" });
    } else if (e.orderKey === "OrderSettleWeight") {
      settled = true;
      settledWeight = num(e.orderValue);
    } else if (e.orderKey === "SurplusPayTotal") {
      surplus = num(e.orderValue);
    }
  }
  const pageTotal = d.computePayTotal();
  const adjusted = d.adjustedFreight;
  const adjustedNum = wireNumber(adjusted);
  const storeTotal =
    `¥${MathUtil.formatNum(num(d.orderTotal))}` +
    (adjusted !== null && adjusted !== "" && adjustedNum !== null && adjustedNum > 0
      ? ` (运费：${adjusted})`
      : "");
  const freightText = web
    ? `APP运费¥ ${d.appFreight().toFixed(2)}  商城运费¥${num(adjusted).toFixed(2)}`
    : `¥ ${adjusted ?? "0.00"}`;
  return {
    count,
    weightText,
    goods,
    pageTotal,
    feeRows,
    settled,
    settledWeight,
    surplus,
    storeTotal,
    freightText,
    totalLine: `共${count}件    ${weightText}g    ¥${plain(ceilCent(pageTotal))}`,
    profit: `利润：¥ ${MathUtil.formatNum(webShopProfit(num(d.orderAmount), pageTotal))}`,
    goodsText: `¥${MathUtil.formatNum(goods)}`,
  };
}

/** The parts of an order line's "SkuText"; a later part overrides an earlier one. */
export function skuParts(skuText: string | null): { size: string; goldWeight: string } {
  let size = "";
  let goldWeight = "";
  for (const part of (skuText ?? "").split("|")) {
    const colon = part.indexOf(":");
    if (colon < 0) continue;
    const label = part.slice(0, colon);
    const value = part.slice(colon + 1);
    if (label === "商品尺寸") size = value;
    if (label.includes("金重")) goldWeight = value;
  }
  return { size, goldWeight };
}

const valueText = (v: unknown): string =>
  typeof v === "string"
    ? v
    : typeof v === "number"
      ? String(v)
      : v === null || v === undefined
        ? "null"
        : JSON.stringify(v);

/** The price breakdown line of a product row ("" when there is none). */
export function priceInfoText(priceInfo: unknown): string {
  const map = priceInfoMap(priceInfo);
  if (map === null) return "";
  let text = "";
  for (const [key, value] of Object.entries(map)) {
    if (key === "总料价") text += `${key}:${valueText(value)}    `;
    else if (key === "总工费") text += `${key}:${valueText(value)}  `;
  }
  return text;
}

/** The order gold price text of a product row; a lone separator when the breakdown has none. */
export function goldPriceText(priceInfo: unknown, separator: string): string | null {
  const map = priceInfoMap(priceInfo);
  if (map === null) return null;
  const value = map.下单金价;
  return value === undefined ? separator : `下单金价${separator}${valueText(value)}`;
}

/** A remark or promotion name as shown: absent or null as "", any real text verbatim. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined || value === "null") return "";
  return valueText(value);
}

/** The transfer page's figures. */
export function transferFigures(d: OrderDetailEntity | null) {
  const web = d?.isWapShop === true;
  const lines = d?.lines() ?? [];
  const count = lines.reduce((n, l) => n + (l.amount ?? 0), 0);
  const goods = d === null ? 0 : web ? appPriceTotal(lines.map((l) => l.appPrice)) : num(d.orderTotal);
  const weight = d === null || d.suppliers === null ? 0 : (d.weight ?? 0);
  const adjusted = d?.adjustedFreight ?? null;
  const adjustedNum = wireNumber(adjusted);
  return {
    count,
    goods,
    storeTotal:
      d === null
        ? ""
        : `¥${MathUtil.formatNum(num(d.orderTotal))}` +
          (adjusted !== null && adjusted !== "" && adjustedNum !== null && adjustedNum > 0
            ? ` (运费：${adjusted})`
            : ""),
    goodsLine: `共${count}件    ${MathUtil.formatNum(weight)}g    ¥${MathUtil.formatNum(goods)}`,
    freightLine: `¥ ${d === null || d.appAdjustedFreight === null ? "0.00" : valueText(d.appAdjustedFreight)}`,
    grandTotal: `¥${MathUtil.formatNum(add(goods, num(adjusted)))}`,
    profit: `利润：¥ ${MathUtil.formatNum(webShopProfit(num(d?.orderTotal), goods))}`,
  };
}

/** A downline member's order amount: rounded to a whole number (halves away from zero), two decimals. */
export function memberOrderAmount(totalPrice: number | null): string {
  const x = totalPrice ?? 0;
  return MathUtil.formatNum(Math.sign(x) * Math.round(Math.abs(x)));
}
