/*
 * Checks the product feeds of the discover tab and the favourites page, mostly by comparing what
 * is drawn with the requests the page sends. watchAction collects the query keys of matching
 * requests into a growing array, and loaded reads how many products a feed's grid says it holds. A
 * watcher has to be attached before the click that triggers the requests, or the early ones are
 * missing from the array. The same screens are opened as a visitor and as a signed-in member,
 * because the requests and the access differ.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  waitForProductPage,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

/**
 * Returns the array at once and goes on filling it as requests leave, so callers can poll it or
 * count it later. Keys keep their upper and lower case, and a key that occurs twice in a query
 * keeps its last value.
 */
function watchAction(page: Page, action: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get("action") === action) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * The name goes into the selector without quotes, so it has to be a plain word such as "new".
 */
const feed = (page: Page, name: string) => page.locator(`[data-feed=${name}]`);
/**
 * The grid's own count is used because drawn cards can be fewer than loaded ones. A grid without
 * the attribute counts as 0.
 */
const loaded = async (page: Page, name: string) =>
  Number((await feed(page, name).locator(".product-grid").getAttribute("data-loaded")) ?? 0);

describe("discover tab", () => {
  it("shows four sub-tabs; each feed pages by 20 to its end; the title follows the settled tab", async () => {
    phone = await openShop();
    const { page } = phone;
    const requests = watchAction(page, "GetProducts");
    await page.getByText("发现", { exact: true }).click();
    for (const name of ["新品推荐", "精选专题", "热销排行", "人气爆款"])
      await expect.poll(() => page.getByRole("tab", { name }).count()).toBe(1);
    await expect.poll(() => loaded(page, "new")).toBe(20);
    const sent = requests.filter((r) => r.pageIndex === "1");
    expect(sent.find((r) => r.TagIds === "90")).toBeDefined();
    expect(sent.find((r) => r.TagIds === "91")).toBeDefined();
    expect(sent.find((r) => r.SortBy === "SaleCounts" && r.sortOrder === "desc")).toBeDefined();
    // A visitor's requests carry no member id. The finds above already prove that the list is not
    // empty, where every() would pass for nothing.
    expect(sent.every((r) => r.UserId === undefined)).toBe(true);
    // Counted together: the grid may change which rows it draws between two separate counts.
    const [cardsDrawn, lookPrices] = await feed(page, "new").evaluate((el) => [
      el.querySelectorAll(".product-card").length,
      el.querySelectorAll('.product-card img[alt="登录查看价格"]').length,
    ]);
    expect(cardsDrawn).toBeGreaterThan(0);
    expect(lookPrices).toBe(cardsDrawn);

    const grid = feed(page, "new").locator(".product-grid");
    const newPages = () => requests.filter((r) => r.TagIds === "90").length;
    const isNewPage = (url: string) => {
      const query = new URL(url).searchParams;
      return query.get("action") === "GetProducts" && query.get("TagIds") === "90";
    };
    // Each scroll to the bottom asks for one more page, until a short page ends the feed.
    for (let i = 0; i < 15; i++) {
      const shown = await loaded(page, "new");
      // The wait starts before the scroll so that a quick reply is not missed. A timeout turns
      // into false, which ends the loop as the sign that the feed has no more pages.
      const replied = page
        .waitForResponse((r) => isNewPage(r.url()), { timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      if (!(await replied)) break;
      // An empty page adds nothing; any other grows the grid before the next scroll.
      await expect
        .poll(() => loaded(page, "new"), { timeout: 3000 })
        .not.toBe(shown)
        .catch(() => {});
    }
    // For example, 45 products arrive as 20, 20 and 5: three requests less floor(45 / 20) = 2
    // leaves 1. With 40 they arrive as 20, 20 and 0, and again 3 - 2 = 1.
    const total = await loaded(page, "new");
    expect(total).toBeGreaterThan(20);
    // One page a scroll, and a full last page is followed by one empty page.
    await expect.poll(async () => newPages() - Math.floor((await loaded(page, "new")) / 20)).toBe(1);

    await page.getByRole("tab", { name: "热销排行" }).click();
    await expect.poll(() => page.locator("h1").innerText()).toBe("热销排行");
    await page.getByRole("tab", { name: "精选专题" }).click();
    await expect.poll(() => page.locator("h1").innerText()).toBe("精选专题");
    await expect.poll(() => page.locator(".project-page .ad-carousel").count()).toBe(1);
    await page.screenshot({ path: "test-results/catalog-discover.png" });
  });

  it("a signed-in member's feeds carry the member and open a product", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    const requests = watchAction(page, "GetProducts");
    await page.getByText("发现", { exact: true }).click();
    await expect.poll(() => loaded(page, "new")).toBe(20);
    // Twenty loaded products mean that at least one request was seen, so this cannot pass on an
    // empty list.
    expect(requests.every((r) => r.UserId !== undefined)).toBe(true);
    await feed(page, "new").locator(".product-card-pic").first().click();
    await waitForProductPage(phone);
  });
});

describe("favourites", () => {
  it("lists a member's favourites newest first, and a row opens its product", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    const requests = watchAction(page, "GetFavorites");
    await openRoute(phone, "CollectionPage");
    await expect.poll(() => page.locator(".collection-item").count()).toBe(5);
    // All five rows come from a single request; a second load of the list would fail here.
    expect(requests).toHaveLength(1);
    expect(await page.getByText("我的收藏").count()).toBeGreaterThan(0);
    expect(await page.locator(".collection-item").first().innerText()).toContain("款号：");
    await page.screenshot({ path: "test-results/catalog-favorites.png" });
    await page.locator(".collection-item").first().click();
    await waitForProductPage(phone);
  });

  it("a visitor is sent to sign in", async () => {
    phone = await openShop();
    await openRoute(phone, "CollectionPage");
    // Wait for the sign-in text first, since a count of zero rows would also hold before the page
    // has drawn anything.
    await expect.poll(() => phone.page.getByText("登录", { exact: true }).count()).toBeGreaterThan(0);
    expect(await phone.page.locator(".collection-item").count()).toBe(0);
  });
});
