import Big from "big.js";
import { chargedFeesFen, type LineRow } from "./orderReplies";
import { isWebShopOrder, type OrderRow } from "./orderStates";

// A gold-material settlement, worked out from the order's own figures: the grams settled pay for the
// order's weight at the order's gold price; labour and the other fees are paid in money, or in grams too.

export interface SettlementFigures {
  goldPriceFen: number;
  materialFen: number;
  labourFen: number;
  otherFen: number;
  /** Labour and other fees as grams of gold, in milligrams raised to the next 10 mg (0.01 g). */
  feeMg: number;
}

function priceInfoFen(info: string | null, key: string): number {
  if (info === null || info === "") return 0;
  try {
    const map = JSON.parse(info) as Record<string, unknown>;
    const value = map[key];
    const text = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
    if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return 0;
    return new Big(text).times(100).round(0, Big.roundUp).toNumber();
  } catch {
    return 0;
  }
}

/** The figures, or null when the order has no gold price to settle at. */
export function settlementFigures(order: OrderRow, lines: readonly LineRow[]): SettlementFigures | null {
  const first = lines[0];
  if (!first || first.gold_price_fen === null || first.gold_price_fen <= 0) return null;
  const supplier = first.supplier_id;
  const counted = lines.filter((l) => l.supplier_id === supplier);
  const materialFen = counted.reduce((n, l) => n + priceInfoFen(l.price_info, "总料价"), 0);
  const labourFen = counted.reduce((n, l) => n + priceInfoFen(l.price_info, "总工费"), 0);
  const freightFen = isWebShopOrder(order) ? order.shop_freight_fen : order.freight_fen;
  const otherFen = freightFen + chargedFeesFen(order);
  const goldPriceFen = first.gold_price_fen;
  const feeMg = new Big(labourFen + otherFen)
    .div(goldPriceFen)
    .times(100)
    .round(0, Big.roundUp)
    .times(10)
    .toNumber();
  return { goldPriceFen, materialFen, labourFen, otherFen, feeMg };
}

/** Money still to pay after settling `settledMg` of the order's weight. */
export function surplusFen(
  order: OrderRow,
  f: SettlementFigures,
  settledMg: number,
  feesInGold: boolean,
): number {
  const goldFen = new Big(order.weight_mg - settledMg)
    .times(f.goldPriceFen)
    .div(1000)
    .round(0, Big.roundUp)
    .toNumber();
  return goldFen + (feesInGold ? 0 : f.labourFen + f.otherFen);
}
