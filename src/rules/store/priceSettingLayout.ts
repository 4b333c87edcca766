import Big from "big.js";
import { doubleText } from "../../util/doubleText";

export interface PriceModes {
  /** The material's price type, fixed by the service. */
  priceType: number | null;
  /** Mark-up mode: 1 by gram, 2 by multiplier. */
  markUp: number;
  /** Additional-work mode. */
  extendMode: number;
  /** Base-work mode, the page's own. */
  baseMode: number;
}

export interface PriceLayout {
  topBlock: boolean;
  headlinePrice: boolean;
  markUpLine: boolean;
  materialBlock: boolean;
  multiplier: boolean;
  baseWorkUnit: string;
  extendWorkUnit: string;
  commissionUnit: string;
}

/** Which parts of the price settings page show, and the units after its fields. */
export function priceLayout({ priceType, markUp, extendMode, baseMode }: PriceModes): PriceLayout {
  const pt = priceType ?? 0;
  return {
    topBlock: pt !== 2,
    headlinePrice: pt !== 2 && markUp !== 2 && pt !== 1,
    markUpLine: pt === 0,
    materialBlock: pt === 0 && markUp !== 2,
    multiplier: pt !== 0 || markUp === 2,
    baseWorkUnit: baseMode === 1 ? "¥/g" : "倍",
    extendWorkUnit: extendMode === 1 ? "¥/g" : "倍",
    commissionUnit: pt === 0 && (markUp === 0 || markUp === 1) ? "¥/g" : "%",
  };
}

/** The headline price: material price, mark-up and work cost added exactly; "--" when a figure is missing. */
export function headlineText(
  goldPrice: number | null,
  addPrice: number | null,
  goldCost: number | null,
): string {
  if (goldPrice === null || addPrice === null || goldCost === null) return "¥ --/g";
  const sum = new Big(doubleText(goldPrice)).plus(doubleText(addPrice)).plus(doubleText(goldCost));
  return `¥ ${doubleText(Number(sum.toString()))}/g`;
}
