/*
 * Runs the favourites action through test clients against one started app and checks order, row
 * numbers, separation between members, and refusals. The app is started once for the whole file
 * and is not reset between cases, so the cases only read. The expected counts of 8 and 5 rest on
 * the seeded favourites of the two accounts used.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CollectionProductEntity } from "../../../src/bean/template/CollectionProductEntity";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

describe("GetFavorites", () => {
  it("lists a member's own favourites, newest first, the same on every call", async () => {
    const owner = t.client();
    const data = await owner.signIn("13800000002");
    const ask = async () => {
      const reply = await owner.get("GetFavorites", { UserId: String(data.UserId) });
      expect(reply.ErrorCode).toBe("0");
      return (reply.data as Json[]).map((row) => CollectionProductEntity.fromJson(row));
    };
    const first = await ask();
    expect(first.length).toBe(8);
    // A favourite without a 100-size thumbnail goes out with an empty string, so this also
    // requires each seeded product to have one.
    expect(first.every((f) => f.thumbnailUrl100?.startsWith(t.base))).toBe(true);
    expect(first.map((f) => f.rowNumber)).toEqual(first.map((_, i) => i + 1));
    expect((await ask()).map((f) => f.productId)).toEqual(first.map((f) => f.productId));

    const plain = t.client();
    const member = await plain.signIn("13800000001");
    const other = (await plain.get("GetFavorites", { UserId: String(member.UserId) })).data as Json[];
    expect(other.length).toBe(5);
    // Two members may like the same product, so the product id alone proves no leak. The pair with
    // the favourite id names one stored row.
    expect(
      other.some((row) =>
        first.some((f) => f.productId === row.ProductId && f.favoriteId === row.FavoriteId),
      ),
    ).toBe(false);
  });

  it("answers newest first by the time each favourite was added", async () => {
    const owner = t.client();
    const data = await owner.signIn("13800000002");
    const ids = ((await owner.get("GetFavorites", { UserId: String(data.UserId) })).data as Json[]).map(
      (r) => r.ProductId,
    );
    // The expected order is read from the app's own database file over a second, read-only
    // connection, with the same rowid tie-break the action uses. It relies on the account signed
    // in above being member 2.
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(t.dbFile, { readonly: true });
    const stored = (
      db
        .prepare("SELECT product_id FROM favorites WHERE member_id = 2 ORDER BY created_at DESC, rowid DESC")
        .all() as { product_id: number }[]
    ).map((r) => r.product_id);
    db.close();
    expect(ids).toEqual(stored);
  });

  it.each([
    { name: "a visitor", signIn: null, userId: "2" },
    { name: "another member's id", signIn: "13800000001", userId: "2" },
  ])("refuses $name", async ({ signIn, userId }) => {
    const client = t.client();
    if (signIn) await client.signIn(signIn);
    const reply = await client.get("GetFavorites", { UserId: userId });
    // A refusal has to leave the rows out altogether; an empty list would look like a member
    // without favourites.
    expect(reply.ErrorCode).not.toBe("0");
    expect(reply.data).toBeUndefined();
  });
});
