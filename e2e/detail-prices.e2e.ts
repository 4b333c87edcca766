import { describe, expect, it } from "vitest";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";

// The machine may be busy: first draws get time.
const SLOW = { timeout: 20_000 };

let phone: Phone;
resetAndCloseEachTest(() => phone);

const OPENED_AT = /^\d{4}-[1-9]\d?-[1-9]\d? \d{1,2}:\d{1,2}:\d{1,2}$/;

async function anyProductId(): Promise<number> {
  const res = await fetch(`${baseURL()}/api/appprocess.ashx?CustomId=1075&action=GetProducts&pageSize=1`);
  return ((await res.json()) as { Data: { ProductId: number }[] }).Data[0].ProductId;
}

const rowTexts = (p: Phone) =>
  p.page.getByTestId("price-row").evaluateAll((rows) => rows.map((r) => r.textContent ?? ""));

describe("gold prices", () => {
  it("the ticker over a product rotates, and a tap opens the material prices, every row shown", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await anyProductId());
    const ticker = page.getByTestId("gold-price-rotation").first();
    await expect.poll(() => ticker.textContent(), SLOW).toMatch(/^实时.+\d+\.\d+$/);
    const first = await ticker.textContent();
    await expect.poll(() => ticker.textContent(), SLOW).not.toBe(first);

    await ticker.click();
    await page.getByText("今日实时金料价").waitFor();
    await expect.poll(() => page.getByTestId("opened-at").textContent(), SLOW).toMatch(OPENED_AT);
    const res = await fetch(`${baseURL()}/api/appprocess.ashx?customId=1075&action=GetTodayPrice`);
    const all = ((await res.json()) as { data: { MaterialName: string }[] }).data;
    await expect.poll(() => rowTexts(phone), SLOW).toHaveLength(all.length);
    expect((await rowTexts(phone)).map((t) => t.split("¥")[0])).toEqual(all.map((r) => r.MaterialName));
    // A member without a store has no QR code to show.
    expect(await page.getByText("码上进店").count()).toBe(0);
    await page.screenshot({ path: "test-results/detail-material-prices.png" });
  });

  it("signed out, a tap on the ticker asks for sign-in", async () => {
    phone = await openShop();
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await anyProductId());
    const ticker = page.getByTestId("gold-price-rotation").first();
    await expect.poll(() => ticker.textContent(), SLOW).toMatch(/^实时/);
    await ticker.click();
    await expect.poll(() => page.getByTestId("product-name").isVisible(), SLOW).toBe(false);
    expect(await page.getByText("今日实时金料价").count()).toBe(0);
  });

  it("the owner's store prices leave out what the store hides, show its QR code and share without prices", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "TodayGoldPricePage");
    await page.getByText("今日实时饰品金价").waitFor();
    const shown = await page.evaluate(async () => {
      const res = await fetch("/api/appprocess.ashx?customId=1075&action=GetStoreShowPrice&userId=2");
      const rows = ((await res.json()) as { data: { MaterialName: string; IsHidden: boolean }[] }).data;
      return rows.filter((r) => !r.IsHidden).map((r) => r.MaterialName);
    });
    await expect.poll(() => rowTexts(phone), SLOW).toHaveLength(shown.length);
    expect((await rowTexts(phone)).map((t) => t.split("¥")[0])).toEqual(shown);
    expect(shown).not.toContain("黄金回收");
    await expect.poll(() => page.getByText("码上进店").count(), SLOW).toBe(1);
    await page.screenshot({ path: "test-results/detail-store-prices.png" });

    await page.evaluate(() => {
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = (d) => {
        (window as unknown as { shared: ShareData }).shared = d;
        return Promise.resolve();
      };
    });
    await page.getByLabel("分享").click();
    await page.getByText("不可以", { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.url ?? ""), SLOW)
      .toMatch(/\/vshop\/goldprices\?source=vshop&jg=%23LMDVK%23$/);
  });

  it("the brand prices come from the member's own record", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "BrandGoldPricePage");
    await page.getByText("今日实时金价", { exact: true }).waitFor();
    await expect
      .poll(() => rowTexts(phone), SLOW)
      .toEqual(["周大福¥ 612.00/g", "老凤祥¥ 608.00/g", "中国黄金¥ 586.00/g"]);
  });

  it("the ticker also sits in the list's sort bar and in the cart's app bar", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductListPage", { cId: "2" });
    await expect
      .poll(() => page.getByTestId("gold-price-rotation").last().textContent(), SLOW)
      .toMatch(/^实时.+\d$/);
    // A back key while the list still loads closes its busy dialog, not the list.
    await waitForIdle(phone);
    await page.goBack();
    await page.getByText("购物车", { exact: true }).last().click();
    await expect
      .poll(() => page.getByTestId("gold-price-rotation").last().textContent(), SLOW)
      .toMatch(/^实时.+\d$/);
    await page.screenshot({ path: "test-results/detail-cart-ticker.png" });
  });
});
