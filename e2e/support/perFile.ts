import { afterAll, beforeAll } from "vitest";
import { setShop } from "./phone";
import { type Shop, startShop } from "./shop";

// Every journey file talks to a stand-in of its own, so files can run in parallel workers.
let shop: Shop | null = null;

beforeAll(async () => {
  shop = await startShop();
  setShop(shop.baseURL);
}, 90_000);

afterAll(async () => {
  await shop?.stop();
  shop = null;
});
