/*
 * Walks through the home tab as a user would: its designed blocks and their links, the banner
 * carousel, the price ticker, the scan button and pull to refresh. Where a tap leads to a product
 * list, the proof is the query of the request it causes, recorded by a listener attached before
 * the tap. Several tests go back to the home page and carry on, so they wait for the phone to be
 * idle before leaving a screen. Steps inside a test depend on each other, above all the swipes,
 * which count on the banner the last one left in view.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import {
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  swipeDown,
  waitForIdle,
  waitForProductPage,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

describe("home tab", () => {
  it("shows the designed home page, and its links open their screens", async () => {
    phone = await openShop();
    const { page } = phone;
    await page.locator(".ad-carousel").first().waitFor();
    await expect.poll(() => page.locator(".ad-dots span").count()).toBe(3);
    // The number of tiles is left open here, while the blocks with a fixed make-up are checked by
    // exact count.
    await expect.poll(() => page.locator(".goods-tile").count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator(".picture-navigation").count()).toBe(3);
    await expect.poll(() => page.locator(".page-card [role=tab]").count()).toBe(3);
    await expect.poll(() => page.locator(".filter-product .product-card").count()).toBe(10);
    await expect.poll(() => page.locator(".full-text").count()).toBeGreaterThan(0);
    // The header takes the first banner's colour.
    await expect
      .poll(() => page.locator(".index-fragment").getAttribute("data-header-color"))
      .not.toBe("#F1F1F1");
    await page.screenshot({ path: "test-results/catalog-home.png" });

    // A picture-navigation cell opens its category's list; Back returns to the home page.
    const requests: Record<string, string>[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get("action") === "GetProducts")
        requests.push(Object.fromEntries(url.searchParams));
    });
    await page.locator(".picture-navigation").first().getByText("戒指").click();
    // The whole record is searched instead of its last entry, so other product requests in between
    // do no harm.
    await expect.poll(() => requests.some((r) => r.cId === "1" && r.pageSize === "20")).toBe(true);
    await waitForIdle(phone);
    await page.goBack();
    await page.getByText("全部商品").click();
    // The earlier ring request cannot satisfy this check, because it carries a cId and this one
    // must have none.
    await expect
      .poll(() => requests.some((r) => r.cId === undefined && r.all === undefined && r.pageSize === "20"))
      .toBe(true);
    await waitForIdle(phone);
    await page.goBack();
    // A goods tile opens its product.
    await page.locator(".goods-tile").first().click();
    await waitForProductPage(phone);
    await waitForIdle(phone);
    await page.goBack();
    // A tab of the tab card loads its own page.
    await page.locator(".page-card [role=tab]").nth(1).click();
    await expect.poll(() => page.locator(".page-card .goods-tile").count()).toBe(2);
    // The link type the app does not know opens nothing.
    await page.getByText("敬请期待").click();
    // Nothing is expected to happen, so there is no change to poll for; a fixed pause gives a
    // wrong screen time to appear before the two zero counts.
    await page.waitForTimeout(500);
    expect(await page.getByText("去 选 购").count()).toBe(0);
    expect(await page.locator(".sort-bar").count()).toBe(0);
  });

  it("the brand story opens its own web address in the web page, and back returns home", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.getByText("品牌故事", { exact: true }).click();
    const frame = page.locator('iframe[title="澜月坊珠宝"]');
    // Any host is accepted, but the path must be exactly the brand page, with no query after it.
    await expect.poll(() => frame.getAttribute("src")).toMatch(/^http:\/\/[^/]+\/webshop\/brand$/);
    // The page's own locators do not look inside an iframe, so the story is read through a frame
    // locator.
    const story = page.frameLocator('iframe[title="澜月坊珠宝"]');
    await expect.poll(() => story.getByRole("heading", { name: "品牌故事" }).count()).toBe(1);
    expect(await story.getByLabel("底部导航").count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    expect(await page.getByText("品牌故事", { exact: true }).count()).toBeGreaterThan(0);
  });

  it("a swipe opens nothing, a zone of the banner opens its own link, a topic link its page", async () => {
    phone = await openShop();
    const { page } = phone;
    const requests: Record<string, string>[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get("action") === "GetProducts")
        requests.push(Object.fromEntries(url.searchParams));
    });
    const carousel = page.locator(".ad-carousel").first();
    await carousel.waitFor();
    // Measured once and used for every swipe, including the one after returning from the list, so
    // the banner has to stand at the same place then.
    const box = (await carousel.boundingBox())!;
    // Drags 240 pixels to the left, from 300 to 60, and only 4 down, which makes it clearly a
    // sideways movement. The steps send moves in between, so the carousel sees a drag and not a
    // jump.
    const swipeLeft = async () => {
      await page.mouse.move(box.x + 300, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 200, box.y + 62, { steps: 5 });
      await page.mouse.move(box.x + 60, box.y + 64, { steps: 5 });
      await page.mouse.up();
    };
    // Gives the position of the current dot among its siblings, counted from 0.
    const dot = () =>
      page
        .locator(".ad-dots [data-current=true]")
        .evaluate((el) => [...el.parentElement!.children].indexOf(el));
    // Two swipes bring the zoned banner: its left half lists rings.
    await swipeLeft();
    // The slide has to settle before the next drag begins, or the second swipe could meet a moving
    // banner.
    await page.waitForTimeout(600);
    await swipeLeft();
    await page.waitForTimeout(600);
    expect(await page.locator(".sort-bar").count()).toBe(0);
    // Two swipes from position 0 lead to 2, the last of the three banners, which is why one more
    // swipe comes round to the first.
    expect(await dot()).toBe(2);
    // 40 pixels from the left edge lies in the left half, the zone that lists category 1.
    await carousel.click({ position: { x: 40, y: 40 } });
    await expect.poll(() => requests.some((r) => r.cId === "1")).toBe(true);
    await waitForIdle(phone);
    await page.goBack();
    // One more swipe loops to the first banner, which links to the featured topic.
    await swipeLeft();
    await carousel.click({ position: { x: 50, y: 50 } });
    await expect.poll(() => page.getByText("澜月坊").count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator(".custome-page .full-text").count()).toBeGreaterThan(0);
  });

  it("the top bar's ticker shows the day's prices and rotates them", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await expect.poll(() => page.locator(".price-ticker").innerText()).toContain("实时");
    const first = await page.locator(".price-ticker").innerText();
    // The longer limit leaves the ticker time to move on; the test needs just one change of text.
    await expect.poll(() => page.locator(".price-ticker").innerText(), { timeout: 7000 }).not.toBe(first);
  });

  it("the scan button reads a code from a picture and lists the products it names", async () => {
    phone = await openShop(undefined, { camera: true });
    const { page } = phone;
    // Only requests with a keyword that is not empty are kept, so ordinary product loads do not
    // disturb the exact comparison below.
    const searched: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get("action") === "GetProducts" && url.searchParams.get("keyword"))
        searched.push(url.searchParams.get("keyword") ?? "");
    });
    await page.getByRole("button", { name: "扫一扫" }).click();
    await expect.poll(() => page.getByText("扫码", { exact: true }).count()).toBeGreaterThan(0);
    // The code is made in memory from the very word the search must then send, so no picture file
    // is needed.
    const code = await QRCode.toBuffer("足金", { type: "png", width: 240, margin: 2 });
    // Left without await on purpose: the chooser opens only after the click, and waiting here
    // would block that click.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "从相册选择" }).click();
    await (await chooser).setFiles({ name: "code.png", mimeType: "image/png", buffer: code });
    // An exact match with one entry also proves that the picture was read into one search and not
    // several.
    await expect.poll(() => searched).toEqual(["足金"]);
    await expect.poll(() => page.locator(".product-grid .product-card").count()).toBeGreaterThan(0);
    await expect
      .poll(() => page.locator(".search-field input").last().getAttribute("placeholder"))
      .toBe("足金");
  });

  it("a pull at the top of the home tab loads its template again", async () => {
    phone = await openShop();
    const { page } = phone;
    await page.locator(".filter-product .product-card").first().waitFor();
    // The first load must be over before the listener is attached, or its template requests would
    // be counted with those of the pull.
    await waitForIdle(phone);
    const loads: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get("action") === "GetAPPTemplate") loads.push(url.search);
    });
    const box = await page.locator(".ad-carousel").first().boundingBox();
    if (!box) throw new Error("no banner");
    // The finger starts 20 pixels below the banner's lower edge, so the gesture does not begin on
    // the carousel.
    await swipeDown(phone, box.x + box.width / 2, box.y + box.height + 20, 200);
    // The home template, and the tab card's page inside it.
    await expect.poll(() => loads.length).toBe(2);
    // Of the two requests one names no topic, which is the home template; the other must then
    // carry a topic id in some spelling of upper and lower case.
    expect(loads.filter((q) => !/topicid/i.test(q))).toHaveLength(1);
    await expect.poll(() => page.getByRole("progressbar", { name: "刷新" }).count()).toBe(0);
    await expect.poll(() => page.locator(".filter-product .product-card").count()).toBe(10);
  });
});
