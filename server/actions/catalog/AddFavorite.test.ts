/*
 * Checks over HTTP that adding a favourite twice returns to the starting state, and that product
 * detail and the product list agree with the action's reply. A second signed-in member serves as
 * the control whose own flag must stay put. The data is reset before each test, as the toggle
 * writes to it.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const favoriteOn = async (client: ReturnType<TestApp["client"]>, userId: string, id: number) =>
  ((await client.get("GetProductDetail", { UserId: userId, ProductID: String(id) })).Data as Json).IsFavorite;

it("toggles the favourite, and every reader of the member's favourites follows", async () => {
  const member = t.client();
  await member.signIn("13800000001");
  const id = 3;
  const owner = t.client();
  await owner.signIn("13800000002");
  // The starting state is read and not assumed, so the test holds whether or not the demo data
  // already has this favourite.
  const before = await favoriteOn(member, "1", id);
  const ownerBefore = await favoriteOn(owner, "2", id);
  const first = await member.get("AddFavorite", { UserId: "1", ProductId: String(id) });
  expect(first).toMatchObject({ code: "0", IsFavorite: !before });
  expect(await favoriteOn(member, "1", id)).toBe(!before);
  // Another member's favourites are their own.
  expect(await favoriteOn(owner, "2", id)).toBe(ownerBefore);
  const list = await member.get("GetProducts", { UserId: "1", pageIndex: "1", pageSize: "500" });
  const card = (list.Data as Json[]).find((c) => c.ProductId === id);
  // The card is checked only if the list contains the product; the detail reads cover the flag in
  // either case.
  if (card) expect(card.IsFavorite).toBe(!before);
  const second = await member.get("AddFavorite", { UserId: "1", ProductId: String(id) });
  expect(second).toMatchObject({ code: "0", IsFavorite: before });
  expect(await favoriteOn(member, "1", id)).toBe(before);
});

it.each([
  ["signed out", null, { UserId: "1", ProductId: "3" }],
  ["another member's id", "13800000001", { UserId: "2", ProductId: "3" }],
  ["an unknown product", "13800000001", { UserId: "1", ProductId: "999999" }],
  ["a malformed product id", "13800000001", { UserId: "1", ProductId: "3;DROP" }],
])("refuses %s with a code other than 0", async (_name, phone, params) => {
  const client = t.client();
  // A null phone leaves the client without a session, which is the signed-out case.
  if (phone) await client.signIn(phone);
  const reply = await client.get("AddFavorite", params);
  expect(reply.code).not.toBe("0");
  expect(String(reply.ErrorMsg)).not.toBe("");
});
