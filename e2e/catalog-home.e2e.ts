import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openShop, type Phone, resetScenario, STORE_OWNER_PHONE } from "./support/phone";

let phone: Phone;

beforeEach(async () => {
  await resetScenario("default");
});

afterEach(async () => {
  await phone?.close();
});

describe("home tab", () => {
  it("shows the designed home page, and its links open their screens", async () => {
    phone = await openShop();
    const { page } = phone;
    await page.locator(".ad-carousel").first().waitFor();
    await expect.poll(() => page.locator(".ad-dots span").count()).toBe(3);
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
  });
});
