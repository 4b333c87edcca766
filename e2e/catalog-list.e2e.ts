/*
 * Tests the product list from search to refresh: sorting, paging, filtering, prices by kind of
 * visitor, the place kept after a product was open, and the photos on the cards. Most checks pair
 * two sources, the query keys gathered by watchProducts and the numbers the page shows through
 * loaded and counter. Loaded products and drawn cards are different things, as the grid draws just
 * the rows near the view, so the helpers must not be swapped. The watcher is attached before the
 * action under test, and a length or total noted beforehand serves as the base for the comparison.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  swipeDown,
  waitForIdle,
  waitForProductPage,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

/** Every "GetProducts" the page sends, as its query keys. */
function watchProducts(page: Page): Record<string, string>[] {
  // The array is returned while still empty and grows with each request, so its length at a given
  // moment can be kept and compared later.
  const seen: Record<string, string>[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get("action") === "GetProducts") seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

const cards = (page: Page) => page.locator(".product-grid .product-card");
/** How many products the grid holds; it draws only the cards near the view. */
const loaded = async (page: Page) =>
  Number((await page.locator(".product-grid").getAttribute("data-loaded")) ?? 0);
/** The position counter: what is in view over the total count. */
const counter = async (page: Page) =>
  (await page.locator(".position-counter span").allInnerTexts()).filter((t) => t !== "");

describe("product list", () => {
  it("searches from the home bar, keeps the history, and lists what was searched", async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole("button", { name: "搜索商品" }).first().click();
    await page.getByLabel("搜索内容").fill("戒指");
    // Attached only now, so requests[0] is the search itself and not a load of the home page.
    const requests = watchProducts(page);
    await page.getByRole("button", { name: "搜索", exact: true }).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(requests[0]).toMatchObject({ keyword: "戒指", pageIndex: "1", pageSize: "20" });
    expect(await page.locator(".sort-bar").count()).toBe(1);
    await expect
      .poll(() => page.locator(".search-field input").last().getAttribute("placeholder"))
      .toBe("戒指");

    // From the list, a chip of the history searches again; the sort keys are dropped.
    await page.getByRole("button", { name: "价格" }).click();
    await page.getByRole("button", { name: "搜索商品" }).last().click();
    await page.locator(".search-chip", { hasText: "戒指" }).click();
    // Three requests at least: the first search, the sort by price and the search from the
    // history.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(3);
    expect(requests.at(-1)?.sortBy).toBeUndefined();
    expect(requests.at(-1)?.keyword).toBe("戒指");
  });

  it("sorts with every control, pages to the end and counts what is in view", async () => {
    phone = await openShop();
    const { page } = phone;
    const requests = watchProducts(page);
    await openRoute(phone, "ProductListPage", { cId: "1" });
    await expect.poll(() => loaded(page)).toBe(20);
    expect(await counter(page)).toEqual(["0", expect.stringMatching(/^\d+$/)]);
    // The total comes from the page, so the test does not depend on the exact size of the
    // category.
    const total = Number((await counter(page))[1]);
    expect(total).toBeGreaterThan(20);

    const grid = page.locator(".product-grid");
    // Ends as soon as everything is loaded. The limit of 10 rounds keeps a list that stops growing
    // from looping for ever; the poll below then reports it.
    for (let i = 0; i < 10 && (await loaded(page)) < total; i++) {
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect.poll(() => loaded(page)).toBe(total);
    // Only the rows near the view are drawn; the last card is among them.
    expect(await cards(page).count()).toBeLessThan(total);
    expect(await page.locator(".product-cell").last().isVisible()).toBe(true);
    // Noted at the end of the list, to show that another scroll to the bottom asks for nothing
    // more.
    const pages = requests.length;
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect(requests.length).toBe(pages);
    // The counter need not reach the total exactly: with 47 products anything above 41 passes.
    await expect.poll(async () => Number((await counter(page))[0])).toBeGreaterThan(total - 6);

    await page.getByRole("button", { name: "回到顶部" }).click();
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(0);

    const sent: Record<string, string>[] = [];
    // The order matters, because each control builds on the state the last one left. Pressing
    // price twice turns ascending into descending, best sellers drops the category, price and the
    // stock filter then add their keys to it, and new arrivals drops everything before it.
    for (const control of ["价格", "价格", "工费", "热销", "价格", "仅看现货", "新品"]) {
      const before = requests.length;
      await page.getByRole("button", { name: control }).click();
      // Waiting for exactly one more request ties the last entry to this click and catches a
      // control that loads twice.
      await expect.poll(() => requests.length).toBe(before + 1);
      sent.push(requests.at(-1) as Record<string, string>);
    }
    // sortBy and SortBy are two separate keys that differ only in case, and a query can carry both
    // at once, as in the fifth step.
    const pick = (r: Record<string, string>) => ({
      cId: r.cId,
      sortBy: r.sortBy,
      SortBy: r.SortBy,
      sortOrder: r.sortOrder,
      productLine: r.productLine,
      TagIds: r.TagIds,
    });
    // Each expected row starts with all six keys undefined and then takes its own values, so a key
    // left over from an earlier control fails the comparison.
    expect(sent.map(pick)).toEqual(
      [
        { cId: "1", sortBy: "SalePrice", sortOrder: "asc" },
        { cId: "1", sortBy: "SalePrice", sortOrder: "desc" },
        { cId: "1", sortBy: "WorkPrice", sortOrder: "asc" },
        { SortBy: "SaleCounts", sortOrder: "desc" },
        { SortBy: "SaleCounts", sortBy: "SalePrice", sortOrder: "asc" },
        { SortBy: "SaleCounts", sortBy: "SalePrice", sortOrder: "asc", productLine: "0" },
        { TagIds: "90" },
      ].map((r) => ({
        cId: undefined,
        sortBy: undefined,
        SortBy: undefined,
        sortOrder: undefined,
        productLine: undefined,
        TagIds: undefined,
        ...r,
      })),
    );
    await expect
      .poll(() => page.getByRole("button", { name: "新品" }).getAttribute("aria-pressed"))
      .toBe("true");
  });

  it("a visitor and a member see their look-price pictures, a store owner prices and work-price bands", async () => {
    phone = await openShop();
    await openRoute(phone, "ProductListPage", { cId: "2" });
    await expect.poll(() => cards(phone.page).count()).toBeGreaterThan(0);
    expect(await phone.page.locator(".work-price-band").count()).toBe(0);
    expect(await phone.page.locator(".product-grid").getByAltText("登录查看价格").count()).toBeGreaterThan(0);
    // Closed here by hand, because the variable is about to hold another phone and the hook could
    // no longer reach this one.
    await phone.close();

    // A signed-in member without a store is asked to verify, not to sign in.
    phone = await openShop(PLAIN_MEMBER_PHONE);
    await openRoute(phone, "ProductListPage", { cId: "2" });
    await expect.poll(() => cards(phone.page).count()).toBeGreaterThan(0);
    const grid = phone.page.locator(".product-grid");
    expect(await grid.getByAltText("认证店主可查看价格").count()).toBeGreaterThan(0);
    expect(await grid.getByAltText("登录查看价格").count()).toBe(0);
    await phone.close();

    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductListPage", { cId: "2" });
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await page.locator(".product-grid").getByAltText("登录查看价格").count()).toBe(0);
    // Counted together: the grid may change which rows it draws between two separate counts.
    const drawn = await page.locator(".product-grid").evaluate((el) => {
      const all = [...el.querySelectorAll(".product-card")];
      return {
        cards: all.length,
        bands: all.filter((c) => c.querySelector(".work-price-band")).length,
        priced: all.filter((c) => c.textContent?.includes("¥ ")).length,
      };
    });
    expect(drawn.cards).toBeGreaterThan(0);
    // The count of cards is its own expected value, so the check is really on the other two: with
    // 8 cards drawn, all 8 need a band and a price.
    expect(drawn).toEqual({ cards: drawn.cards, bands: drawn.cards, priced: drawn.cards });
    expect(await cards(page).filter({ hasText: "null" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/catalog-list-owner.png" });

    await page.locator(".product-grid .product-card-pic").first().click();
    await waitForProductPage(phone);
  });

  it("keeps its place and its cards while a product is open and after coming back", async () => {
    phone = await openShop();
    const { page } = phone;
    await openRoute(phone, "ProductListPage", {});
    await expect.poll(() => loaded(page)).toBe(20);
    const grid = page.locator(".product-grid");
    // Two and a half view heights down is far enough to call for the second page, which brings the
    // count from 20 to 40.
    await grid.evaluate((el) => el.scrollTo(0, el.clientHeight * 2.5));
    await expect.poll(() => loaded(page)).toBe(40);
    // The middle of the picture of the card in the middle of the view's left column.
    const [x, y] = await grid.evaluate((el) => {
      // With two columns, a quarter of the width is the middle of the left one. Should the point
      // hit no card, the result is [0, 0].
      const box = el.getBoundingClientRect();
      const card = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
      const pic = card?.closest(".product-card")?.querySelector(".product-card-pic")?.getBoundingClientRect();
      return pic ? [pic.left + pic.width / 2, pic.top + pic.height / 2] : [0, 0];
    });
    // Where the list stands, and the card under that point.
    const inView = () =>
      grid.evaluate(
        (el, [px, py]) => ({
          top: el.scrollTop,
          name: document
            .elementFromPoint(px, py)
            ?.closest(".product-card")
            ?.querySelector(".product-card-pic")
            ?.getAttribute("aria-label"),
        }),
        [x, y],
      );
    // Waits until a labelled card lies under the point; a missing name becomes an empty text and
    // keeps the poll going.
    await expect.poll(async () => (await inView()).name ?? "").not.toBe("");
    const before = await inView();
    expect(before.top).toBeGreaterThan(0);

    await page.mouse.click(x, y);
    await waitForProductPage(phone);
    await page.goBack();
    await expect.poll(() => page.getByText("去 选 购").count()).toBe(0);
    // Scroll position and card must both match, so a list that was loaded anew or shifted by one
    // row fails even if it looks similar.
    await expect.poll(inView).toEqual(before);
    expect(Number((await counter(page))[0])).toBeGreaterThan(0);
  });

  it("filters by a choice and a range, keeps the choices on reopening, and resets", async () => {
    phone = await openShop();
    const { page } = phone;
    const requests = watchProducts(page);
    await openRoute(phone, "ProductListPage", { TagIds: "90" });
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // The unfiltered total, which the filter must lower and the reset must bring back exactly.
    const all = Number((await counter(page))[1]);

    await page.getByRole("button", { name: "筛选" }).click();
    const panel = page.locator(".filter-panel");
    await panel.locator(".filter-group").first().waitFor();
    await panel.locator(".filter-group", { hasText: "材质" }).getByRole("button").first().click();
    await expect.poll(() => panel.locator("[aria-pressed=true]").count()).toBe(1);
    // Typed as 1, the value is sent and shown again as 1.0, and the upper end left empty is sent
    // as 0.0.
    await panel.getByLabel("克重最低").fill("1");
    await page.screenshot({ path: "test-results/catalog-filter.png" });
    await panel.getByRole("button", { name: "搜索" }).click();
    // One pair of numbers and no separator, since a single choice is ticked.
    await expect.poll(() => requests.at(-1)?.valuestr ?? "").toMatch(/^\d+_\d+$/);
    expect(requests.at(-1)).toMatchObject({
      TagIds: "90",
      rangestr: expect.stringMatching(/_1\.0,.*_0\.0$/),
    });
    await expect.poll(async () => Number((await counter(page))[1])).toBeLessThan(all);

    await page.getByRole("button", { name: "筛选" }).click();
    await expect.poll(() => panel.locator("[aria-pressed=true]").count()).toBe(1);
    expect(await panel.getByLabel("克重最低").inputValue()).toBe("1.0");
    // Reset empties the panel itself; the list is checked after the search button has been pressed
    // again.
    await panel.getByRole("button", { name: "重置" }).click();
    expect(await panel.locator("[aria-pressed=true]").count()).toBe(0);
    expect(await panel.getByLabel("克重最低").inputValue()).toBe("");
    await panel.getByRole("button", { name: "搜索" }).click();
    await expect.poll(async () => Number((await counter(page))[1])).toBe(all);
    expect(requests.at(-1)?.valuestr).toBeUndefined();
  });

  it("shows each card's photo as the JPEG of its drawing, decoded as drawn", async () => {
    phone = await openShop();
    const { page } = phone;
    await openRoute(phone, "ProductListPage", { cId: "2" });
    const picture = page.locator(".product-grid .product-card img").first();
    // Gives false while the picture is loading and its width afterwards. A picture that failed to
    // load is complete with width 0, so it does not pass either.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const src = new URL((await picture.getAttribute("src")) ?? "").pathname;
    // Named by the hash of its drawing.
    const size = Number(/^\/demo\/p\/[a-z]+-[a-z]+-\d+-\d-(\d+)\.[0-9a-f]{10}\.jpg$/.exec(src)?.[1]);
    // A name that does not fit the pattern gives NaN, which fails here, and the path is shown as
    // the message.
    expect(size, src).toBeGreaterThan(0);
    // The photo against the browser's own drawing of the same address, and of the next seed's.
    const errors = await picture.evaluate(async (img: HTMLImageElement) => {
      // Every source is drawn at the size of the photo, so the arrays have equal length and can be
      // compared index by index.
      const pixels = async (source: HTMLImageElement) => {
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext("2d");
        g?.drawImage(source, 0, 0, canvas.width, canvas.height);
        return g?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      };
      const drawing = async (url: string) => {
        const svg = new Image();
        svg.src = url;
        // The drawing has to be decoded before it goes onto the canvas, or there would be no
        // picture to copy.
        await svg.decode();
        return pixels(svg);
      };
      const shown = await pixels(img);
      // Averages the difference over red, green and blue and leaves out the fourth value, alpha.
      // Two pixels fill 8 entries, so a summed difference of 12 is divided by 2 * 3 and gives 2.
      const meanError = (drawn: Uint8ClampedArray) => {
        let error = 0;
        for (let i = 0; i < shown.length; i += 4)
          for (let c = 0; c < 3; c++) error += Math.abs(shown[i + c] - drawn[i + c]);
        return error / ((shown.length / 4) * 3);
      };
      const url = new URL(img.src);
      // Swaps the hash and ending for .svg, so a-b-12-0-400.0a1b2c3d4e.jpg becomes
      // a-b-12-0-400.svg. The other drawing raises the seed by one, to a-b-13-0-400.svg.
      const own = url.pathname.replace(/\.[0-9a-f]{10}\.jpg$/, ".svg");
      const other = own.replace(
        /^(\/demo\/p\/[a-z]+-[a-z]+-)(\d+)/,
        (_m, head, seed) => `${head}${Number(seed) + 1}`,
      );
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        own: meanError(await drawing(own)),
        other: meanError(await drawing(other)),
      };
    });
    expect([errors.width, errors.height]).toEqual([size, size]);
    // A lossy copy of the drawing stays within a few levels on average (about 1); another is far off (about 14).
    expect(errors.own).toBeLessThan(4);
    // Without this counter-check a measure that finds all pictures alike would pass the test.
    expect(errors.other).toBeGreaterThan(6);
  });

  it("a pull at the top loads the first page again; a pull lower down does not", async () => {
    phone = await openShop();
    const { page } = phone;
    const requests = watchProducts(page);
    await openRoute(phone, "ProductListPage", { cId: "2" });
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Requests of the opening must be finished before the count is taken, or a late one could pass
    // for the result of the pull.
    await waitForIdle(phone);
    const box = await page.locator(".product-grid").boundingBox();
    if (!box) throw new Error("no grid");
    const before = requests.length;
    await swipeDown(phone, box.x + box.width / 2, box.y + 40, 200);
    await expect.poll(() => requests.length).toBe(before + 1);
    expect(requests.at(-1)).toMatchObject({ cId: "2", pageIndex: "1" });
    await expect.poll(() => page.getByRole("progressbar", { name: "刷新" }).count()).toBe(0);
    // The first page starts again from nothing, so its cards come with the reply.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);

    // Away from the top the same gesture only scrolls.
    await page.locator(".product-grid").evaluate((el) => el.scrollBy(0, 600));
    await swipeDown(phone, box.x + box.width / 2, box.y + 40, 200);
    // A pull that wrongly refreshed would need a moment to send its request, so the count is read
    // after a pause.
    await page.waitForTimeout(500);
    // Two first pages in all, from opening the list and from the pull at the top. Further pages
    // that scrolling may load are not counted.
    expect(requests.filter((r) => r.pageIndex === "1")).toHaveLength(2);
  });
});
