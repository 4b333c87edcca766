/*
 * Gives the owner's store its own price settings for four materials, plus named price bands for
 * some of them. Each entry is matched by material code to a row of `gold_prices`, whose id then
 * links both the settings row and its bands. Prices and bands share one update time, two days
 * before the seed epoch.
 */
import type { Database } from "better-sqlite3";
import type { SeedContext } from "../migrate";
import { OWNER_STORE_ID } from "./members";

/**
 * The lookup by material code below needs the `gold_prices` rows to be in place.
 */
export const after = ["goldPrices"];

const DAY = 24 * 3600 * 1000;

interface StorePriceSeed {
  code: string;
  /** 0 offers every setting, 1 a multiplier only, 2 commissions and multiplier only. */
  priceType: number;
  appPriceType: number;
  materialType: number;
  addFen: number;
  workFen: number;
  costFen: number;
  extendFen: number;
  timesMilli: number;
  firstFen: number;
  secondFen: number;
  hidden: boolean;
  /**
   * Bands of one material join up: the first ends at 2,000 and the next begins there. An empty
   * list simply adds no band rows.
   */
  tiers: { name: string; minFen: number; maxFen: number; saleFen: number }[];
}

// The owner's store prices each material its own way, so every kind of settings page has a demo.
const STORE_PRICES: readonly StorePriceSeed[] = [
  {
    code: "Au999",
    priceType: 0,
    appPriceType: 1,
    materialType: 1,
    addFen: 1_050,
    workFen: 1_500,
    costFen: 320,
    extendFen: 0,
    timesMilli: 1000,
    firstFen: 100,
    secondFen: 50,
    hidden: false,
    tiers: [
      { name: "普通款", minFen: 0, maxFen: 2_000, saleFen: 1_800 },
      { name: "精品款", minFen: 2_000, maxFen: 4_550, saleFen: 3_000 },
    ],
  },
  {
    code: "Au9999",
    priceType: 0,
    appPriceType: 2,
    materialType: 2,
    addFen: 0,
    workFen: 1_200,
    costFen: 300,
    extendFen: 150,
    timesMilli: 1_100,
    firstFen: 200,
    secondFen: 100,
    hidden: false,
    tiers: [],
  },
  {
    code: "K18",
    priceType: 1,
    appPriceType: 1,
    materialType: 1,
    addFen: 1_000,
    workFen: 2_000,
    costFen: 500,
    extendFen: 0,
    timesMilli: 1_200,
    firstFen: 300,
    secondFen: 150,
    hidden: false,
    tiers: [{ name: "镶嵌款", minFen: 0, maxFen: 10_000, saleFen: 8_000 }],
  },
  {
    code: "Pt950",
    priceType: 2,
    appPriceType: 2,
    materialType: 1,
    addFen: 500,
    workFen: 2_500,
    costFen: 600,
    extendFen: 0,
    timesMilli: 1_350,
    firstFen: 250,
    secondFen: 120,
    hidden: true,
    tiers: [],
  },
];

export function seed(db: Database, ctx: SeedContext): void {
  const goldPriceId = db.prepare("SELECT id FROM gold_prices WHERE material_code = ?");
  const insertPrice = db.prepare(
    `INSERT INTO store_gold_prices (store_id, gold_price_id, add_price_fen, work_price_fen, gold_cost_fen,
       extend_price_fen, first_commission_fen, second_commission_fen, price_type, is_hidden, updated_at,
       app_price_type, material_type, material_times_milli)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTier = db.prepare(
    `INSERT INTO store_cost_prices (store_id, gold_price_id, cost_name, min_price_fen, max_price_fen, sale_price_fen,
       added_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updated = ctx.epoch - 2 * DAY;
  for (const p of STORE_PRICES) {
    const row = goldPriceId.get(p.code) as { id: number } | undefined;
    // A code without a gold price stops the seeding with its name, instead of failing later on a
    // missing id.
    if (!row) throw new Error(`no gold price ${p.code}`);
    // Values are bound by position, so their order must follow the column list above. Note that
    // `updated` sits between the hidden flag and the app price type.
    insertPrice.run(
      OWNER_STORE_ID,
      row.id,
      p.addFen,
      p.workFen,
      p.costFen,
      p.extendFen,
      p.firstFen,
      p.secondFen,
      p.priceType,
      p.hidden ? 1 : 0,
      updated,
      p.appPriceType,
      p.materialType,
      p.timesMilli,
    );
    // Uses the same gold price id as the settings row, which is how a band finds its material.
    for (const t of p.tiers)
      insertTier.run(OWNER_STORE_ID, row.id, t.name, t.minFen, t.maxFen, t.saleFen, updated);
  }
}
