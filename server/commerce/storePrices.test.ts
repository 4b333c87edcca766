import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { priceForWeight } from "../actions/catalog/catalogText";
import { prepareDatabase } from "../db/migrate";
import { OWNER_STORE_ID } from "../db/seed/members";
import { storeGoldPrices, storeProductPricing } from "./storePrices";

const TENANT = 1075;
let db: Database.Database;

function goldId(code: string): number {
  return (db.prepare("SELECT id FROM gold_prices WHERE material_code = ?").get(code) as { id: number }).id;
}

function setRow(code: string, row: Partial<Record<string, number>>): void {
  const r = {
    add_price_fen: 0,
    work_price_fen: 0,
    gold_cost_fen: 0,
    extend_price_fen: 0,
    is_hidden: 0,
    ...row,
  };
  db.prepare(
    `INSERT OR REPLACE INTO store_gold_prices (store_id, gold_price_id, add_price_fen, work_price_fen, gold_cost_fen,
       extend_price_fen, is_hidden, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
  ).run(
    OWNER_STORE_ID,
    goldId(code),
    r.add_price_fen,
    r.work_price_fen,
    r.gold_cost_fen,
    r.extend_price_fen,
    r.is_hidden,
  );
}

beforeEach(() => {
  db = new Database(":memory:");
  db.pragma("foreign_keys = ON");
  prepareDatabase(db);
  db.prepare("DELETE FROM store_gold_prices").run();
  db.prepare("DELETE FROM store_cost_prices").run();
});

describe("the gold prices a store shows", () => {
  it("falls back to the base price, unmarked, for a material the store has no row for", () => {
    setRow("Au999", { add_price_fen: 1_200, gold_cost_fen: 800, is_hidden: 0 });
    const prices = storeGoldPrices(db, TENANT, OWNER_STORE_ID);
    const gold = prices.find((p) => p.materialCode === "Au999")!;
    expect(gold).toMatchObject({
      basePriceFen: 48_250,
      materialPriceFen: 49_450,
      showPriceFen: 50_250,
      fromStore: true,
    });
    const k18 = prices.find((p) => p.materialCode === "K18")!;
    expect(k18).toMatchObject({
      materialPriceFen: 37_280,
      showPriceFen: 37_280,
      addPriceFen: 0,
      fromStore: false,
    });
    // The wholesaler's own hidden material stays hidden until the store decides.
    expect(prices.find((p) => p.materialCode === "AuBuyBack")?.isHidden).toBe(true);
    expect(storeGoldPrices(db, TENANT, null).map((p) => p.showPriceFen)).toEqual(
      prices.map((p) => p.basePriceFen),
    );
  });

  it("takes the store's hidden flag over the wholesaler's", () => {
    setRow("AuBuyBack", { is_hidden: 0 });
    setRow("Pt950", { is_hidden: 1 });
    const hidden = storeGoldPrices(db, TENANT, OWNER_STORE_ID)
      .filter((p) => p.isHidden)
      .map((p) => p.materialCode);
    expect(hidden).toEqual(["Pt950"]);
  });
});

describe("a product's price for a store", () => {
  const byWeight = { materialCode: "Au999", priceType: 0, goldCostFen: 3_000, extendGoldCostFen: 500 };
  const catalogue = priceForWeight(10_000, 48_250 + 3_000 + 500);

  it.each([
    ["no store", null, {}, catalogue, 3_000, 500],
    ["no row for the material", OWNER_STORE_ID, null, catalogue, 3_000, 500],
    ["a row of zeros", OWNER_STORE_ID, {}, catalogue, 3_000, 500],
    [
      "mark-up and work prices",
      OWNER_STORE_ID,
      { add_price_fen: 1_000, work_price_fen: 200, extend_price_fen: 100 },
      priceForWeight(10_000, 48_250 + 1_000 + 3_200 + 600),
      3_200,
      600,
    ],
  ] as const)("by weight, %s", (_name, storeId, row, price, work, extend) => {
    if (row !== null && storeId !== null) setRow("Au999", row);
    const pricing = storeProductPricing(db, TENANT, storeId, byWeight);
    expect(pricing.priceFen(catalogue, 10_000)).toBe(price);
    expect([pricing.goldCostFen, pricing.extendGoldCostFen]).toEqual([work, extend]);
  });

  it("sells a base work price inside a tier at the tier's price, the upper bound excluded", () => {
    setRow("Au999", { work_price_fen: 200 });
    db.prepare(
      `INSERT INTO store_cost_prices (store_id, gold_price_id, cost_name, min_price_fen, max_price_fen, sale_price_fen, added_at)
       VALUES (?, ?, '中档', 2000, 3000, 4000, 0)`,
    ).run(OWNER_STORE_ID, goldId("Au999"));
    const at = (work: number) =>
      storeProductPricing(db, TENANT, OWNER_STORE_ID, { ...byWeight, goldCostFen: work }).goldCostFen;
    expect([at(1_999), at(2_000), at(2_999), at(3_000)]).toEqual([2_199, 4_000, 4_000, 3_200]);
  });

  it("marks up only the material of a fixed-price piece and leaves one priced on request alone", () => {
    setRow("Pt950", { add_price_fen: 500, work_price_fen: 900 });
    const fixed = storeProductPricing(db, TENANT, OWNER_STORE_ID, {
      materialCode: "Pt950",
      priceType: 1,
      goldCostFen: null,
      extendGoldCostFen: null,
    });
    expect(fixed.priceFen(259_900, 4_000)).toBe(259_900 + 2_000);
    expect(fixed.goldCostFen).toBeNull();
    const onRequest = storeProductPricing(db, TENANT, OWNER_STORE_ID, {
      ...byWeight,
      materialCode: "Pt950",
      priceType: -1,
    });
    expect(onRequest.priceFen(12_345, 4_000)).toBe(12_345);
  });
});
