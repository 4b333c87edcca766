import type { Database } from "better-sqlite3";
import { OrderDetailEntity } from "../../src/bean/order/OrderDetailEntity";
import { type SettlementFigures, settlementFigures } from "../../src/bean/order/orderFigures";
import { orderDetail } from "./orderReplies";
import type { OrderRow } from "./orderStates";

// A gold-material settlement is worked out from the order's detail as the member's settlement page reads
// it, by the same function, so what is stored is what the page showed for the same grams.

/** The settlement of `settledGrams` of the order. */
export function settlementOf(
  db: Database,
  order: OrderRow,
  origin: string,
  settledGrams: number,
  feesInGold: boolean,
): SettlementFigures {
  const detail = OrderDetailEntity.fromJson(orderDetail(db, order, origin));
  return settlementFigures({ detail, settledWeight: settledGrams, feesInGold });
}
