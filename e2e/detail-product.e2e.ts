import { describe, expect, it } from "vitest";
import { solidPng } from "../server/demo/pictures";
import { centreOf, swipe, tap } from "./support/finger";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
} from "./support/phone";

// The machine may be busy: first draws get time.
const SLOW = { timeout: 20_000 };

let phone: Phone;
resetAndCloseEachTest(() => phone);

async function productId(code: string): Promise<number> {
  // The showcase products are found by their style code, as a search would.
  const query = new URLSearchParams({
    CustomId: "1075",
    action: "GetProducts",
    keyword: code,
    pageSize: "50",
  });
  const res = await fetch(`${baseURL()}/api/appprocess.ashx?${query}`);
  const reply = (await res.json()) as { Data: { ProductId: number; ProductCode: string }[] };
  const found = reply.Data.find((p) => p.ProductCode === code);
  if (!found) throw new Error(`no product ${code}`);
  return found.ProductId;
}

async function openProduct(code: string, cellPhone?: string): Promise<Phone> {
  const p = await openShop(cellPhone);
  await openRoute(p, "ProductDetail", await productId(code));
  await expect.poll(() => p.page.getByTestId("product-name").textContent(), SLOW).not.toBe("");
  return p;
}

describe("product detail", () => {
  it("shows a store owner the prices, the band, the ticker and the three-attribute ring", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await productId("JZ9001"));
    await expect.poll(() => page.getByTestId("product-name").textContent(), SLOW).toContain("三色缠绕戒指");
    await expect.poll(() => page.getByTestId("sale-price").textContent(), SLOW).toMatch(/^¥ \d+\.\d{2}$/);
    await expect
      .poll(() => page.getByTestId("work-price-band").textContent(), SLOW)
      .toMatch(/^基础工费：\d+\.\d{2} 元\/g附加费：\d+\.\d{2} 元\/g$/);
    await expect.poll(() => page.getByTestId("gold-price-rotation").textContent(), SLOW).toMatch(/实时/);
    await expect.poll(() => page.getByTestId("attribute-rows").textContent(), SLOW).toContain("成色");
    await page.screenshot({ path: "test-results/detail-owner.png" });
  });

  it("shows a plain member the price picture and asks for verification on buy", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await productId("SZ9001"));
    await expect.poll(() => page.getByTestId("weight").textContent(), SLOW).toBe("金重：24.88 ~ 33.12g");
    expect(await page.getByTestId("sale-price").count()).toBe(0);
    // Signed in already: the picture asks for verification, not for signing in.
    const detail = page.locator('[data-nav-route="ProductDetail"]');
    expect(await detail.getByAltText("认证店主可查看价格").count()).toBe(1);
    expect(await detail.getByAltText("登录查看价格").count()).toBe(0);
    await page.getByText("去 选 购").click();
    await expect.poll(() => page.getByText("是否前往认证？").count(), SLOW).toBe(1);
    await page.screenshot({ path: "test-results/detail-member.png" });
  });

  it("a visitor sees the price picture and is sent to sign in by buy, cart and heart", async () => {
    phone = await openProduct("DZ9001");
    const { page } = phone;
    const detail = page.locator('[data-nav-route="ProductDetail"]');
    await expect.poll(() => detail.getByAltText("登录查看价格").count(), SLOW).toBe(1);
    // One piece of three in stock: the weight reads as the product's own.
    await expect.poll(() => page.getByTestId("weight").textContent(), SLOW).toBe("金重：3.98 ~ 4.61g");
    for (const button of ["去 选 购", "购物车", "收藏"]) {
      await page.getByRole("navigation", { name: "商品操作" }).getByText(button, { exact: true }).click();
      // The sign-in page covers the product page.
      await expect.poll(() => page.getByTestId("product-name").isVisible(), SLOW).toBe(false);
      await expect.poll(() => page.getByText(/登录/).first().isVisible(), SLOW).toBe(true);
      await page.goBack();
      await expect.poll(() => page.getByTestId("product-name").isVisible(), SLOW).toBe(true);
    }
  });

  it("opens the gallery at the tapped picture, the clip counted first", async () => {
    phone = await openProduct("SZ9001", PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await expect.poll(() => page.getByTestId("banner-video").count(), SLOW).toBe(1);
    const muted = await page.getByTestId("banner-video").evaluate((v) => (v as HTMLVideoElement).muted);
    expect(muted).toBe(true);
    await page.getByLabel("查看第3张图片").dispatchEvent("click");
    await page.getByTestId("photo-view").waitFor();
    await expect
      .poll(() => page.locator('[data-testid="photo-view"] img[data-label="3"]').count(), SLOW)
      .toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/detail-gallery.png" });
  });

  it("a finger swipes the banner and the gallery, a tap on a picture or the black closes it; pictures fill the screen", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    // The photos arrive small, as a phone's picture of a transfer voucher may: 60 × 40.
    const small = solidPng(60, 40, [200, 160, 60]);
    await page.route("**/demo/p/*-800.*.jpg", (route) =>
      route.fulfill({ contentType: "image/png", body: small }),
    );
    await openRoute(phone, "ProductDetail", await productId("SZ9001"));
    await expect.poll(() => page.getByTestId("banner-video").count(), SLOW).toBe(1);
    const screen = page.viewportSize() ?? { width: 412, height: 839 };
    const gallery = page.getByTestId("photo-view");

    // The clip keeps its tap for itself: no gallery.
    await tap(page, page.getByTestId("banner-video"));
    await page.waitForTimeout(400);
    expect(await gallery.count()).toBe(0);

    const fromRight = async (box: { x: number; y: number; width: number; height: number }) => {
      const y = box.y + box.height / 2;
      await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    };
    const banner = await page.getByTestId("banner-view").boundingBox();
    if (!banner) throw new Error("no banner");
    await fromRight(banner);
    await page.waitForTimeout(500);

    for (const closing of ["picture", "black"] as const) {
      await tap(page, page.getByLabel("查看第2张图片"));
      await gallery.waitFor();
      await expect.poll(() => page.getByText("2 / 5").count(), SLOW).toBe(1);
      const picture = gallery.locator('img[data-label="2"]');
      // Scaled up to the screen's width, its own shape kept, inside the screen.
      await expect
        .poll(async () => Math.round((await picture.boundingBox())?.width ?? 0), SLOW)
        .toBe(screen.width);
      const shown = await picture.boundingBox();
      expect(Math.round(shown?.height ?? 0)).toBe(Math.round((screen.width * 40) / 60));

      await fromRight({ x: 0, y: 0, ...screen });
      await expect.poll(() => page.getByText("3 / 5").count(), SLOW).toBe(1);
      await page.waitForTimeout(400);
      if (closing === "picture") await tap(page, gallery.locator('img[data-label="3"]'));
      else {
        // On the black over the page's buy button: the tap closes the gallery and buys nothing.
        const buy = await centreOf(page.getByText("去 选 购"));
        await page.touchscreen.tap(buy.x, buy.y);
      }
      await expect.poll(() => gallery.count(), SLOW).toBe(0);
      await expect.poll(() => page.getByTestId("product-name").isVisible(), SLOW).toBe(true);
      await page.waitForTimeout(600);
      expect(await page.getByText("是否前往认证？").count()).toBe(0);
    }
  });

  it("promises shipping on the next day by the phone's clock", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.clock.setFixedTime(new Date(2024, 11, 31, 20, 30));
    await openRoute(phone, "ProductDetail", await productId("SZ9001"));
    await expect
      .poll(() => page.getByTestId("ship-date").textContent(), SLOW)
      .toContain("预计明日（1月1日）24:00前发货！");
  });

  it("keeps a member's heart on the service: on, still on after reopening, then off", async () => {
    phone = await openProduct("JZ9001", PLAIN_MEMBER_PHONE);
    const { page } = phone;
    const heart = () =>
      page.getByText("收藏", { exact: true }).locator("..").locator("img").getAttribute("src");
    await expect.poll(heart, SLOW).toMatch(/\/unfavorite(-[0-9a-f]{8})?\.svg$/);
    await page.getByText("收藏", { exact: true }).click();
    await expect.poll(() => page.getByText("收藏成功！").count(), SLOW).toBe(1);
    await page.goBack();
    // The page that slid away is gone before the product opens again.
    await expect.poll(() => page.getByText("收藏", { exact: true }).count(), SLOW).toBe(0);
    await openRoute(phone, "ProductDetail", await productId("JZ9001"));
    await expect.poll(heart, SLOW).toMatch(/\/favorite(-[0-9a-f]{8})?\.svg$/);
    await page.getByText("收藏", { exact: true }).click();
    await expect.poll(() => page.getByText("取消收藏").count(), SLOW).toBe(1);
    await expect.poll(heart, SLOW).toMatch(/\/unfavorite(-[0-9a-f]{8})?\.svg$/);
  });

  it("shares the owner's product with the price code the owner chose", async () => {
    phone = await openProduct("JZ9001", STORE_OWNER_PHONE);
    const { page } = phone;
    await page.evaluate(() => {
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = (d) => {
        (window as unknown as { shared: ShareData }).shared = d;
        return Promise.resolve();
      };
    });
    await page.getByText("一键分享").click();
    await page.getByText("可以", { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.url ?? ""), SLOW)
      .toMatch(/\/wapshop\/productdetails\?productid=\d+&jg=%40QZRWT%40$/);
  });
});
