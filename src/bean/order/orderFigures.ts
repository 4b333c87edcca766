import Big from "big.js";
import { wireNumber } from "./wireNumber";

// The figures of an order that more than one screen derives, and that the service checks against what
// a screen showed. One function each, so the card, the detail, the settlement page and the service can
// never work the same figure out two ways. Amounts add exactly, as decimals.

const big = (x: number): Big => new Big(Number.isFinite(x) ? String(x) : "0");

/** Adds exactly. */
export function add(...values: number[]): number {
  return values.reduce((sum, v) => sum.plus(big(v)), new Big(0)).toNumber();
}

export function sub(a: number, ...rest: number[]): number {
  return rest.reduce((d, v) => d.minus(big(v)), big(a)).toNumber();
}

/** Raised to the next cent: 100.001 → 100.01, while an exact 1.1 stays 1.1. */
export function ceilCent(x: number): number {
  return big(x).round(2, Big.roundUp).toNumber();
}

/** A wire figure as a number; absent or no number counts as 0. */
export const num = (value: unknown): number => wireNumber(value) ?? 0;

/**
 * What the platform is paid for the goods of a web-shop order: each line's app price once, never times
 * its quantity; a line without an app price adds nothing.
 */
export function appPriceTotal(appPrices: readonly unknown[]): number {
  return add(...appPrices.map((p) => wireNumber(p)).filter((p): p is number => p !== null));
}

/** A shop's profit on a web-shop order: what its customer pays less what the platform is paid. */
export function webShopProfit(shopAmount: number, platformTotal: number): number {
  return sub(shopAmount, platformTotal);
}

/** The decoded "PriceInfo" of a line, or null when it holds no JSON object. */
export function priceInfoMap(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === "string" ? value : JSON.stringify(value);
  if (text === "") return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The grams a settlement weight may carry: the service counts milligrams. */
export const WEIGHT_DECIMALS = 3;

/** A typed weight cut to the decimals a settlement takes ("3.3333" → "3.333"). */
export function weightInput(text: string): string {
  const point = text.indexOf(".");
  return point < 0 ? text : text.slice(0, point + 1 + WEIGHT_DECIMALS);
}

/** What a settlement reads of an order detail (`OrderDetailEntity`). */
export interface SettledOrder {
  suppliers: readonly { lineItems: readonly { goldPrice: unknown; priceInfo: unknown }[] | null }[] | null;
  orderExtendFields: readonly { orderKey: string | null; orderValue: string | null }[] | null;
  adjustedFreight: string | null;
  weight: number | null;
  /** The detail's page total: what the member pays the platform. */
  computePayTotal(): number;
}

export interface SettlementInput {
  detail: SettledOrder;
  /** Grams the member settles. */
  settledWeight: number;
  feesInGold: boolean;
}

export interface SettlementFigures {
  goldPriceText: string;
  goldPrice: number;
  /** The gold the order's lines charge for, and their labour: the first supplier's lines. */
  material: number;
  labour: number;
  /** Freight and the extension amounts. */
  other: number;
  /** What the member pays the platform for the order, before any settlement. */
  total: number;
  /** Grams the gold of the lines comes to at the gold price: the most that can be settled. */
  settleableWeight: number;
  feeGrams: number;
  /** Money still to pay after the settlement. */
  extra: number;
  totalGrams: number;
}

/**
 * A gold settlement. The settled grams pay for the gold the lines charge, at the order's gold price; what
 * the settlement does not cover (the rest of that gold, labour and fees unless paid in gold too, and any
 * line not priced by its gold) stays to pay in money. So the remainder never exceeds the order's total, and
 * no gram is taken for gold the order does not charge. A gold price that is absent or no number counts as 0.
 */
export function settlementFigures({ detail, settledWeight, feesInGold }: SettlementInput): SettlementFigures {
  const firstLines = detail.suppliers?.[0]?.lineItems ?? [];
  let goldText = "";
  let material = 0;
  let labour = 0;
  for (const line of firstLines) {
    if (goldText === "")
      goldText =
        line.goldPrice === null || line.goldPrice === undefined
          ? ""
          : typeof line.goldPrice === "string"
            ? line.goldPrice
            : String(line.goldPrice);
    const map = priceInfoMap(line.priceInfo);
    material = add(material, num(map?.总料价));
    labour = add(labour, num(map?.总工费));
  }
  const goldPrice = num(goldText);
  material = ceilCent(material);
  labour = ceilCent(labour);
  // The settlement's own entries are results, not fees.
  const other = add(
    num(detail.adjustedFreight),
    ...(detail.orderExtendFields ?? [])
      .filter((e) => e.orderKey !== "OrderSettleWeight" && e.orderKey !== "SurplusPayTotal")
      .map((e) => wireNumber(e.orderValue))
      .filter((v): v is number => v !== null),
  );
  const total = detail.computePayTotal();
  const weight = detail.weight ?? 0;
  const priced = goldPrice > 0;
  const gramsOfGold = priced
    ? big(material).div(big(goldPrice)).round(WEIGHT_DECIMALS, Big.roundDown).toNumber()
    : 0;
  const settleableWeight = Math.max(0, Math.min(weight, gramsOfGold));
  const feeGrams = priced ? ceilCent(big(add(labour, other)).div(big(goldPrice)).toNumber()) : 0;
  const settled = Math.min(Math.max(settledWeight, 0), settleableWeight);
  const goldLeft = Math.max(
    0,
    ceilCent(
      big(material)
        .minus(big(settled).times(big(goldPrice)))
        .toNumber(),
    ),
  );
  let extra = ceilCent(add(goldLeft, sub(total, material), feesInGold ? -add(labour, other) : 0));
  extra = Math.min(Math.max(extra, 0), ceilCent(total));
  return {
    goldPriceText: goldText,
    goldPrice,
    material,
    labour,
    other,
    total,
    settleableWeight,
    feeGrams,
    extra,
    totalGrams: ceilCent(add(settled, feeGrams)),
  };
}

/** The settled weight a typed text gives: no number is 0, above what may be settled is that most. */
export function clampWeight(text: string, most: number): { weight: number; clamped: boolean } {
  const parsed = /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(parsed)) return { weight: 0, clamped: false };
  if (parsed > most) return { weight: most, clamped: true };
  return { weight: parsed, clamped: false };
}
