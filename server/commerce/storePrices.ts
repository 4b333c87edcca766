import type { Database } from "better-sqlite3";

// The gold prices a store shows its customers, worked out from its row of store_gold_prices per
// material. A material without a row shows the base gold price with no mark-up.
//
// The figures of a row, per gram:
//   add_price_fen       the store's mark-up on the material price
//   gold_cost_fen       the ordinary work cost, part of the jewellery price the store shows
//   work_price_fen      added to a product's base work price ("GoldCost")
//   extend_price_fen    added to a product's extra charge ("ExtendGoldCost")
//   is_hidden           the material is not shown in the store's shop
// Where the row also carries a mark-up mode, mode 2 multiplies the material price instead of adding to it.

/** One material of the day, as a store shows it. */
export interface StoreGoldPrice {
  goldPriceId: number;
  materialCode: string;
  materialName: string;
  customId: number;
  updatedAt: string;
  /** The wholesaler's price of the material. */
  basePriceFen: number;
  /** The material price after the store's mark-up. */
  materialPriceFen: number;
  /** What the store shows per gram of jewellery: the material price plus the ordinary work cost. */
  showPriceFen: number;
  addPriceFen: number;
  goldCostFen: number;
  workPriceFen: number;
  extendPriceFen: number;
  isHidden: boolean;
  /** False when the store has no row for the material and the base price stands. */
  fromStore: boolean;
}

interface PriceRow {
  id: number;
  custom_id: number;
  material_code: string;
  material_name: string;
  price_fen: number;
  is_hidden: number;
  updated_at: string;
  s_add: number | null;
  s_gold_cost: number | null;
  s_work: number | null;
  s_extend: number | null;
  s_hidden: number | null;
  s_mode: number | null;
  s_times_milli: number | null;
}

const optionalColumns = new WeakMap<Database, boolean>();

/** Whether the table carries the mark-up mode and the multiplier (added by the store console). */
function hasMultiplier(db: Database): boolean {
  let known = optionalColumns.get(db);
  if (known === undefined) {
    const columns = db.prepare("PRAGMA table_info(store_gold_prices)").all() as { name: string }[];
    const names = new Set(columns.map((c) => c.name));
    known = names.has("app_price_type") && names.has("material_times_milli");
    optionalColumns.set(db, known);
  }
  return known;
}

/** The store a member owns, or null. */
export function storeOfMember(db: Database, memberId: number | null): number | null {
  if (memberId === null) return null;
  const row = db.prepare("SELECT id FROM stores WHERE owner_id = ?").get(memberId) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}

/** Every material of the tenant in the day's order, as the store (or, for null, the wholesaler) prices it. */
export function storeGoldPrices(db: Database, tenant: number, storeId: number | null): StoreGoldPrice[] {
  const mode = hasMultiplier(db) ? "s.app_price_type" : "NULL";
  const times = hasMultiplier(db) ? "s.material_times_milli" : "NULL";
  const rows = db
    .prepare(`SELECT g.id, g.custom_id, g.material_code, g.material_name, g.price_fen, g.is_hidden, g.updated_at,
       s.add_price_fen AS s_add, s.gold_cost_fen AS s_gold_cost, s.work_price_fen AS s_work,
       s.extend_price_fen AS s_extend, s.is_hidden AS s_hidden, ${mode} AS s_mode, ${times} AS s_times_milli
     FROM gold_prices g
     LEFT JOIN store_gold_prices s ON s.gold_price_id = g.id AND s.store_id = ?
     WHERE g.custom_id = ? ORDER BY g.sort, g.id`)
    .all(storeId ?? -1, tenant) as PriceRow[];
  return rows.map((r) => {
    const fromStore = r.s_add !== null;
    const add = r.s_add ?? 0;
    const materialPriceFen =
      r.s_mode === 2 && r.s_times_milli !== null
        ? Math.floor((r.price_fen * r.s_times_milli + 500) / 1000)
        : r.price_fen + add;
    const goldCostFen = r.s_gold_cost ?? 0;
    return {
      goldPriceId: r.id,
      materialCode: r.material_code,
      materialName: r.material_name,
      customId: r.custom_id,
      updatedAt: r.updated_at,
      basePriceFen: r.price_fen,
      materialPriceFen,
      showPriceFen: materialPriceFen + goldCostFen,
      addPriceFen: add,
      goldCostFen,
      workPriceFen: r.s_work ?? 0,
      extendPriceFen: r.s_extend ?? 0,
      isHidden: fromStore ? r.s_hidden === 1 : r.is_hidden === 1,
      fromStore,
    };
  });
}
