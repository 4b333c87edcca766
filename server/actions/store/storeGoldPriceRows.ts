/*
 * Builds the price list of one store as plain objects ready to go into a reply. One query reads
 * the store's settings joined to the shared gold prices, a second reads its work-price tiers, and
 * the tiers are then attached to their material in memory. Amounts stay whole fen and times stay
 * raw numbers until the final mapping formats them.
 */
import type { Database } from "better-sqlite3";
import { moneyNumber, serviceDate } from "../../shared/format";

/**
 * The id, code, name and priceFen come from gold_prices, the rest from the store's own settings.
 */
interface Row {
  goldPriceId: number;
  code: string;
  name: string;
  priceFen: number;
  addFen: number;
  workFen: number;
  costFen: number;
  extendFen: number;
  firstFen: number;
  secondFen: number;
  priceType: number;
  appPriceType: number;
  materialType: number;
  timesMilli: number;
  hidden: number;
  updatedAt: number;
}

/**
 * Carries goldPriceId so a tier can be matched to its material after the query.
 */
interface CostRow {
  id: number;
  goldPriceId: number;
  name: string;
  minFen: number;
  maxFen: number;
  saleFen: number;
  addedAt: number;
}

/** The store's price record of every material it prices, each with its work-price tiers. */
export function storeGoldPriceRows(db: Database, storeId: number): Record<string, unknown>[] {
  // The inner join lists a material only when both its gold price and this store's setting exist.
  const rows = db
    .prepare(
      `SELECT g.id AS goldPriceId, g.material_code AS code, g.material_name AS name, g.price_fen AS priceFen,
         s.add_price_fen AS addFen, s.work_price_fen AS workFen, s.gold_cost_fen AS costFen,
         s.extend_price_fen AS extendFen, s.first_commission_fen AS firstFen, s.second_commission_fen AS secondFen,
         s.price_type AS priceType, s.app_price_type AS appPriceType, s.material_type AS materialType,
         s.material_times_milli AS timesMilli, s.is_hidden AS hidden, s.updated_at AS updatedAt
       FROM store_gold_prices s JOIN gold_prices g ON g.id = s.gold_price_id
       WHERE s.store_id = ? ORDER BY g.sort, g.id`,
    )
    .all(storeId) as Row[];
  // Reads the whole store's tiers at once. Filtering keeps this order, so each CostList runs
  // upward by minimum price.
  const tiers = db
    .prepare(
      `SELECT id, gold_price_id AS goldPriceId, cost_name AS name, min_price_fen AS minFen, max_price_fen AS maxFen,
         sale_price_fen AS saleFen, added_at AS addedAt
       FROM store_cost_prices WHERE store_id = ? ORDER BY min_price_fen, id`,
    )
    .all(storeId) as CostRow[];
  // A timesMilli of 1250 becomes 1.25, and a material without tiers gets an empty CostList.
  return rows.map((r) => ({
    MaterialType: r.materialType,
    SecondCommission: moneyNumber(r.secondFen),
    AddPrice: moneyNumber(r.addFen),
    StoreId: storeId,
    UpdateTime: serviceDate(r.updatedAt),
    FirstCommission: moneyNumber(r.firstFen),
    MaterialName: r.name,
    MaterialCode: r.code,
    MaterialTimes: r.timesMilli / 1000,
    ShowMaterialName: r.name,
    GoldCost: moneyNumber(r.costFen),
    IsHidden: r.hidden === 1,
    GoldPriceId: r.goldPriceId,
    GoldPrice: moneyNumber(r.priceFen),
    PriceType: r.priceType,
    ExtendPrice: moneyNumber(r.extendFen),
    APPPriceType: r.appPriceType,
    WorkPrice: moneyNumber(r.workFen),
    CostList: tiers
      .filter((t) => t.goldPriceId === r.goldPriceId)
      .map((t) => ({
        Id: t.id,
        GoldPriceId: t.goldPriceId,
        CostName: t.name,
        MinPrice: moneyNumber(t.minFen),
        MaxPrice: moneyNumber(t.maxFen),
        SalePrice: moneyNumber(t.saleFen),
        AddTime: serviceDate(t.addedAt),
      })),
  }));
}
