/*
 * Drives the shop's cart in a live page and checks its lines, its sums, deletion, reloading and
 * the step to the order page. Tests get their page from openCart, which signs in, opens the tab
 * and returns once lines are drawn; the result goes into the shared phone variable that the
 * clean-up hook reads. The expected counts start from five lines in every test that counts them,
 * although one test deletes some, so the demo cart has to be back in its first state before each
 * test.
 */
import { describe, expect, it } from "vitest";
import { openShop, type Phone, resetAndCloseEachTest, STORE_OWNER_PHONE, waitForIdle } from "./support/phone";

let phone: Phone;
// The hook takes a function because phone is still unassigned at this point and gets a new value
// in each test.
resetAndCloseEachTest(() => phone);

async function openCart(): Promise<Phone> {
  const p = await openShop(STORE_OWNER_PHONE);
  await p.page.getByText("购物车", { exact: true }).last().click();
  await expect.poll(() => p.page.getByTestId("cart-line").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  // Let the tab finish sliding in.
  await p.page.waitForTimeout(500);
  return p;
}

const lines = (p: Phone) => p.page.getByTestId("cart-line");

describe("cart tab", () => {
  it("shows the stock lines of the demo cart, with the expired one marked, and sums what is ticked", async () => {
    phone = await openCart();
    const { page } = phone;
    // Five lines ship from stock; the made-to-order line stays out of this cart.
    expect(await lines(phone).count()).toBe(5);
    expect(await page.getByText("失效", { exact: true }).count()).toBe(1);
    expect(await page.getByText("清除失效").count()).toBe(1);
    await page.getByText("全选", { exact: true }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/cart-tab.png" });
    // The number in the button is not a count of lines: five lines give 7 here, and a single
    // ticked line gives 2 in the order-page test.
    await expect.poll(() => page.getByText(/^结算\(\d+\)$/).textContent()).toBe("结算(7)");
    const total = await page.getByTestId("cart-total").textContent();
    expect(total).toMatch(/^¥\d+\.\d{2}$/);
    expect(await page.getByTestId("cart-sums").textContent()).toMatch(
      /^金料：¥\d+\.\d{2}，工费：¥\d+\.\d{2}，金重：\d+\.\d{2}$/,
    );

    // Unticking one line clears select-all and lowers the sums.
    await lines(phone).first().getByLabel("选择").click();
    await expect.poll(() => page.getByTestId("cart-total").textContent()).not.toBe(total);
    expect(
      await page.getByText("全选", { exact: true }).locator("xpath=..").locator("input").isChecked(),
    ).toBe(false);
  });

  it("deletes ticked lines and clears the expired ones at the service", async () => {
    phone = await openCart();
    const { page } = phone;
    await page.getByText("删除", { exact: true }).click();
    await expect.poll(() => page.getByText("未选中任何商品").count()).toBe(1);

    // Read before the deletion, because afterwards first() finds a different line.
    const firstSku = await lines(phone).first().getAttribute("data-sku");
    await lines(phone).first().getByLabel("选择").click();
    await page.getByText("删除", { exact: true }).click();
    await expect.poll(() => lines(phone).count()).toBe(4);
    expect(await page.locator(`[data-sku="${firstSku}"]`).count()).toBe(0);

    // The count goes 5, 4, 3 only if the line deleted above was not the expired one.
    await page.getByText("清除失效").click();
    await expect.poll(() => lines(phone).count()).toBe(3);
    expect(await page.getByText("清除失效").count()).toBe(0);

    // The service kept the change: a fresh start shows the same three lines.
    await page.reload();
    // Close the old phone before openCart replaces the variable, since the hook can reach only the
    // phone held there last.
    await phone.close();
    phone = await openCart();
    expect(await lines(phone).count()).toBe(3);
  });

  it("loads the cart again at the next visit, even one that comes back before the tab has slid away", async () => {
    phone = await openCart();
    const { page } = phone;
    const sku = await lines(phone).first().getAttribute("data-sku");
    // Another device removes a line.
    await page.evaluate(async (id) => {
      // This runs in the browser, so the id has to be passed in. The app takes no part in the
      // call, and its drawn list keeps the line until the cart loads again.
      const q = new URLSearchParams({
        CustomId: "1075",
        action: "delCartItem",
        UserId: "2",
        SkuIDs: id ?? "",
      });
      await fetch(`/api/appprocess.ashx?${q}`);
    }, sku);
    const bar = page.getByRole("tablist", { name: "底部导航" });
    // No wait stands between the two clicks, so the return comes while the tab may still be
    // sliding.
    await bar.getByText("首页", { exact: true }).click();
    await bar.getByText("购物车", { exact: true }).click();
    await expect.poll(() => lines(phone).count()).toBe(4);
    expect(await page.locator(`[data-sku="${sku}"]`).count()).toBe(0);
  });

  it("settles the ticked lines on the order page and loads the cart again on return", async () => {
    phone = await openCart();
    const { page } = phone;
    await page.getByText("结算", { exact: true }).click();
    await expect.poll(() => page.getByText("请选择要提交的商品").count()).toBe(1);
    await lines(phone).nth(1).getByLabel("选择").click();
    await page.getByText("结算(2)", { exact: true }).click();
    await expect.poll(() => page.getByRole("heading", { name: "确认订单" }).count()).toBe(1);
    await waitForIdle(phone);
    await page.goBack();
    await expect.poll(() => page.getByText("结算", { exact: true }).count()).toBe(1);
    // Coming back loads the cart with nothing ticked, hence a zero total.
    expect(await page.getByTestId("cart-total").textContent()).toBe("¥0.00");
  });
});
