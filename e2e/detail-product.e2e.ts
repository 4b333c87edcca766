import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetScenario,
  STORE_OWNER_PHONE,
} from "./support/phone";

let phone: Phone;

beforeEach(async () => {
  await resetScenario("default");
});
afterEach(async () => {
  await phone?.close();
});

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

describe("product detail", () => {
  it("shows a store owner the prices, the band, the ticker and the three-attribute ring", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await productId("JZ9001"));
    await expect.poll(() => page.getByTestId("product-name").textContent()).toContain("三色缠绕戒指");
    await expect.poll(() => page.getByTestId("sale-price").textContent()).toMatch(/^¥ \d+\.\d{2}$/);
    await expect
      .poll(() => page.getByTestId("work-price-band").textContent())
      .toMatch(/基础工费：45\.00 元\/g/);
    await expect.poll(() => page.getByTestId("gold-price-rotation").textContent()).toMatch(/实时/);
    await expect.poll(() => page.getByTestId("attribute-rows").textContent()).toContain("成色");
    await page.screenshot({ path: "test-results/detail-owner.png" });
  });

  it("shows a plain member the price picture and asks for verification on buy", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await openRoute(phone, "ProductDetail", await productId("SZ9001"));
    await expect.poll(() => page.getByTestId("weight").textContent()).toBe("金重：24.88 ~ 33.12g");
    expect(await page.getByTestId("sale-price").count()).toBe(0);
    await page.getByText("去 选 购").click();
    await expect.poll(() => page.getByText("是否前往认证？").count()).toBe(1);
    await page.screenshot({ path: "test-results/detail-member.png" });
  });
});
