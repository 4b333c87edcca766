/*
 * Checks the gold prices a member's store shows, by writing store price rows straight into the
 * app's database and reading them back through the action. The app and the second database
 * connection are shared, and the data is reset before each test, so rows written by one test do
 * not reach the next.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { PriceEntity } from "../../../src/bean/template/PriceEntity";
import { OWNER_STORE_ID } from "../../db/seed/members";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
let db: Database.Database;
beforeAll(async () => {
  t = await startTestApp();
  db = new Database(t.dbFile);
});
afterAll(async () => {
  db.close();
  await t.close();
});
beforeEach(() => t.reset());

async function ownerPrices(): Promise<PriceEntity[]> {
  const owner = t.client();
  await owner.signIn("13800000002");
  // Built in place by the page: lower-case keys.
  const res = await owner.fetch("/api/appprocess.ashx?customId=1075&action=GetStoreShowPrice&userId=2");
  return ((await res.json()) as Json as { data: unknown[] }).data.map((r) => PriceEntity.fromJson(r));
}

it("shows the store's marked-up prices and its hidden flags, the base price where it has no row", async () => {
  // Clearing the store's rows first leaves 18K金 without one, which the last check needs.
  db.prepare("DELETE FROM store_gold_prices WHERE store_id = ?").run(OWNER_STORE_ID);
  const gold = db.prepare("SELECT id FROM gold_prices WHERE material_code = ?");
  const upsert = db.prepare(
    `INSERT INTO store_gold_prices (store_id, gold_price_id, add_price_fen, gold_cost_fen, is_hidden, updated_at)
     VALUES (?, ?, ?, ?, ?, 0)`,
  );
  // Amounts are in fen: 1,000 is 10 yuan and 1,550 is 15.5. With the base price of 482.5 they add
  // up to the 508 expected below.
  upsert.run(OWNER_STORE_ID, (gold.get("Au999") as { id: number }).id, 1_000, 1_550, 0);
  upsert.run(OWNER_STORE_ID, (gold.get("Pt950") as { id: number }).id, 0, 0, 1);
  const prices = await ownerPrices();
  const by = (name: string) => prices.find((p) => p.materialName === name)!;
  expect(by("足金999")).toMatchObject({ price: 508, addPrice: 10, isHidden: false });
  expect(by("铂金PT950").isHidden).toBe(true);
  expect(by("18K金")).toMatchObject({ price: 372.8, addPrice: 0, isHidden: false });
});

it.each([
  ["signed out", null],
  ["a member without a store", "13800000001"],
])("answers no rows when %s", async (_name, phone) => {
  const client = t.client();
  if (phone) await client.signIn(phone);
  const reply = await client.get("GetStoreShowPrice", phone ? { userId: "1" } : {});
  // A refusal must leave the key out altogether; an empty list would fail here.
  expect(reply).not.toHaveProperty("data");
});
