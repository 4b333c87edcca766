import { expect, it } from "vitest";
import { openRoute, openShop, type Phone, resetAndCloseEachTest, STORE_OWNER_PHONE } from "./support/phone";

// The machine may be busy: first draws get time.
const SLOW = { timeout: 20_000 };

let phone: Phone;
resetAndCloseEachTest(() => phone);

it("a store owner opens a product from a list card, sees prices, adds it to the cart and the badge follows", async () => {
  phone = await openShop(STORE_OWNER_PHONE);
  const { page } = phone;
  await openRoute(phone, "ProductListPage", { keyword: "JZ9001" });
  const card = page.locator(".product-grid .product-card");
  await expect.poll(() => card.count(), SLOW).toBe(1);
  await card.first().click();

  await expect.poll(() => page.getByTestId("product-name").textContent(), SLOW).toContain("三色缠绕戒指");
  await expect.poll(() => page.getByTestId("sale-price").textContent(), SLOW).toMatch(/^¥ \d+\.\d{2}$/);
  await expect.poll(() => page.getByTestId("original-price").textContent(), SLOW).toMatch(/^¥ \d+\.\d{2}$/);
  const bar = page.getByRole("navigation", { name: "商品操作" });
  const badge = async () =>
    Number(
      (await bar
        .getByTestId("function-badge")
        .textContent()
        .catch(() => "0")) || 0,
    );
  // The owner's demo cart has lines already; wait for the count to arrive.
  await expect.poll(badge, SLOW).toBeGreaterThan(0);
  const before = await badge();

  await bar.getByText("去 选 购").click();
  const dialog = page.getByRole("dialog", { name: "加入购物车" });
  await dialog.waitFor();
  for (const value of ["10号", "黄色", "光面"]) await dialog.getByText(value, { exact: true }).click();
  await dialog.getByRole("button", { name: "增加" }).click();
  await page.screenshot({ path: "test-results/detail-add-to-cart.png" });
  await dialog.getByRole("button", { name: /^加入购物车/ }).click();
  await expect.poll(() => dialog.count(), SLOW).toBe(0);
  await expect.poll(badge, SLOW).toBe(before + 1);
  await page.screenshot({ path: "test-results/detail-badge.png" });
});
