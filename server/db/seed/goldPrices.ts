/*
 * Holds the day's metal prices and writes them to the database. Other seeds take their prices from
 * goldPriceFen, which reads the array and not the table, so they can price goods whether or not
 * this seed has run.
 */
import type { Database } from "better-sqlite3";
import { shopTime } from "../../shared/catalogText";
import type { SeedContext } from "../migrate";
import { lastFixing } from "../seedClock";

/**
 * The tenant id that the seeds importing it write into their custom_id columns.
 */
export const TENANT = 1075;

export interface GoldPriceSeed {
  code: string;
  name: string;
  /** Yuan per gram, in fen. */
  priceFen: number;
  addPriceFen: number;
  hidden: boolean;
}

// The day's prices per gram. The catalogue prices its by-weight goods from these.
export const GOLD_PRICES: readonly GoldPriceSeed[] = [
  { code: "Au999", name: "足金999", priceFen: 48_250, addPriceFen: 0, hidden: false },
  { code: "Au9999", name: "足金999.9", priceFen: 48_530, addPriceFen: 0, hidden: false },
  { code: "K18", name: "18K金", priceFen: 37_280, addPriceFen: 1_000, hidden: false },
  { code: "Pt950", name: "铂金PT950", priceFen: 23_860, addPriceFen: 500, hidden: false },
  { code: "Ag999", name: "足银999", priceFen: 592, addPriceFen: 0, hidden: false },
  { code: "AuBuyBack", name: "黄金回收", priceFen: 47_000, addPriceFen: 0, hidden: true },
];

/**
 * Returns the base price without addPriceFen, so K18 gives 37,280 and not 38,280. Hidden rows are
 * found as well. An unknown code throws, so a mistyped material stops the seed instead of pricing
 * goods at zero.
 */
export function goldPriceFen(code: string): number {
  const row = GOLD_PRICES.find((p) => p.code === code);
  if (!row) throw new Error(`no gold price for ${code}`);
  return row.priceFen;
}

export function seed(db: Database, ctx: SeedContext): void {
  // Quoted at the last morning fixing before the data was made.
  const quoted = shopTime(lastFixing(ctx));
  const insert = db.prepare(
    `INSERT INTO gold_prices (custom_id, material_code, material_name, price_fen, add_price_fen, is_hidden, updated_at, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  GOLD_PRICES.forEach((p, i) => {
    insert.run(TENANT, p.code, p.name, p.priceFen, p.addPriceFen, p.hidden ? 1 : 0, quoted, i);
  });
}
