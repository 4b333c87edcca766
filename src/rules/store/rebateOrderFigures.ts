import Big from "big.js";
import type { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { doubleText } from "../../util/doubleText";
import { MathUtil } from "../../util/MathUtil";
import { namedText } from "./distribution";

export interface RebateOrderFigures {
  count: number;
  weight: string;
  goods: string;
  total: string;
  freight: string;
  promotion: string;
}

export const NO_FIGURES: RebateOrderFigures = {
  count: 0,
  weight: "0",
  goods: "¥0.00",
  total: "¥0.00",
  freight: "0",
  promotion: "",
};

/** Money text of a number text, cut to two decimals; "--" when it is missing or no number. */
function money(text: string | null, round = false): string {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return "--";
  const value = new Big(text.trim());
  // The total is shown whole, rounded half away from zero.
  const shown = round ? Number(value.round(0, Big.roundHalfUp).toString()) : Number(value.toString());
  return `¥${MathUtil.formatNum(shown)}`;
}

/** "null" words dropped from a text the service may fill with them. */
export function withoutNull(value: unknown): string {
  if (value === null || value === undefined) return "";
  return (typeof value === "string" ? value : String(value)).replaceAll("null", "");
}

/** The summary figures of an order; an order without suppliers keeps the initial ones. */
export function rebateOrderFigures(order: OrderDetailEntity): RebateOrderFigures {
  if (!order.suppliers) return NO_FIGURES;
  let count = 0;
  for (const s of order.suppliers) for (const line of s.lineItems ?? []) count += line.amount ?? 0;
  return {
    count,
    weight: order.weight === null ? "0" : doubleText(order.weight),
    goods: money(order.orderAmount),
    total: money(order.orderTotal, true),
    freight: order.freight ?? "",
    promotion: withoutNull(namedText(order.freightFreePromotionName) ?? ""),
  };
}
