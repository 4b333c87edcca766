/*
 * Checks how a store's own price rows combine with the wholesaler's gold prices, using a real
 * in-memory SQLite database. Each test starts from a freshly prepared database with the store rows
 * removed, writes the rows it needs, then reads the merged list back through `storeGoldPrices`.
 * The shared `db` is reassigned before each test, so the helpers must run inside one.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { prepareDatabase } from "../db/migrate";
import { OWNER_STORE_ID } from "../db/seed/members";
import { storeGoldPrices } from "./storePrices";

const TENANT = 1075;
let db: Database.Database;

/**
 * Matches on material code alone, and throws on reading `id` when no gold price has that code.
 */
function goldId(code: string): number {
  return (db.prepare("SELECT id FROM gold_prices WHERE material_code = ?").get(code) as { id: number }).id;
}

/**
 * Unnamed figures become 0, not null, so even an all-zero row counts as the store's own.
 */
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
  // Leftover store rows would make K18 count as priced by the store and break the fallback case.
  db.prepare("DELETE FROM store_gold_prices").run();
  db.prepare("DELETE FROM store_cost_prices").run();
});

describe("the gold prices a store shows", () => {
  it("falls back to the base price, unmarked, for a material the store has no row for", () => {
    setRow("Au999", { add_price_fen: 1_200, gold_cost_fen: 800, is_hidden: 0 });
    const prices = storeGoldPrices(db, TENANT, OWNER_STORE_ID);
    const gold = prices.find((p) => p.materialCode === "Au999")!;
    // 48,250 + 1,200 mark-up = 49,450 for the material; adding the 800 work cost gives 50,250
    // shown.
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
    // With a null store no row joins, so the shown price equals the base price, in the same
    // material order.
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
    // AuBuyBack's stored 0 overrides the wholesaler's hidden flag, while Pt950's 1 hides it.
    expect(hidden).toEqual(["Pt950"]);
  });
});
