/*
 * Covers the two ways a product reaches the cart, by SKU with a count and as individually chosen
 * pieces, and the case where a member may not buy yet. Each adding test counts the cart lines at
 * the service before and after, so the result does not rest on the toast alone. The dialog is
 * looked up afresh by its name each time, which lets the same helper show that it is open, closed
 * or open again.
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
} from "./support/phone";

// Demo products: one sold by SKU over two attributes, one sold as one-off pieces.
const SKU_PRODUCT = "15";
const PIECE_PRODUCT = "93";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const dialog = (page: Page) => page.getByRole("dialog", { name: "加入购物车" });
/**
 * Searches the whole page for the exact text, not only status elements, so it also fits questions
 * shown in a dialog.
 */
const toast = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text, { exact: true }).count()).toBe(1);

async function openProduct(cellPhone: string, id: string): Promise<Phone> {
  const p = await openShop(cellPhone);
  await openRoute(p, "ProductDetail", id);
  await p.page.getByText("去 选 购").waitFor();
  return p;
}

async function cartLineCount(page: Page): Promise<number> {
  // Runs in the page so that the request carries the signed-in member's cookie. The user id in the
  // address is fixed, so the helper suits only the store owner's tests.
  return page.evaluate(async () => {
    const res = await fetch("/api/appprocess.ashx?CustomId=1075&action=GetUserShoppingCart&UserId=2");
    const reply = await res.json();
    let n = 0;
    // Counts lines, not quantities: two groups whose lists hold 2 and 1 items give 3, however many
    // of each item were ordered.
    for (const group of reply.Data.SplitCarts)
      for (const list of group.SplitList) n += list.CartItemInfo.length;
    return n;
  });
}

describe("adding to the cart", () => {
  it("adds a SKU with its count once every attribute has a value, then shows it in the cart", async () => {
    phone = await openProduct(STORE_OWNER_PHONE, SKU_PRODUCT);
    const { page } = phone;
    const before = await cartLineCount(page);
    await page.getByText("去 选 购").click();
    await dialog(page).waitFor();
    const rows = dialog(page).getByTestId("option-row");
    // Picks a value for the first attribute only, so the next tap has to be refused over the
    // second one.
    await rows.nth(0).locator("button").first().click();
    await dialog(page).getByText("加入购物车", { exact: true }).click();
    // Matches the beginning alone, because the name of the missing attribute follows it.
    await expect.poll(() => page.getByText(/^请选择属性 /).count()).toBe(1);
    await rows.nth(1).locator("button").first().click();
    await dialog(page).getByText("加入购物车", { exact: true }).click();
    // With both attributes chosen the count is still below one, so it must be raised before adding
    // works.
    await toast(page, "加购件数不能少于一件！");
    await dialog(page).getByLabel("增加").click();
    await dialog(page).getByLabel("增加").click();
    await page.screenshot({ path: "test-results/cart-add-sku.png" });
    await dialog(page).getByText("加入购物车", { exact: true }).click();
    await toast(page, "加入购物车成功");
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Two taps raised the count to two, yet both units share a single cart line, hence one more
    // and not two.
    expect(await cartLineCount(page)).toBe(before + 1);

    // The same text can occur on pages lying beneath, so hidden matches are dropped and the last
    // visible one is tapped.
    await page.getByText("购物车", { exact: true }).filter({ visible: true }).last().click();
    await expect.poll(() => page.getByTestId("cart-line").count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole("heading", { name: "购物车" }).count()).toBe(1);
  });

  it("adds chosen pieces, each once; reopened, the dialog no longer lists them", async () => {
    phone = await openProduct(STORE_OWNER_PHONE, PIECE_PRODUCT);
    const { page } = phone;
    const before = await cartLineCount(page);
    await page.getByText("去 选 购").click();
    await dialog(page).waitFor();
    const pieces = dialog(page).getByTestId("piece");
    const listed = await pieces.count();
    // The test takes two pieces, so the demo product has to offer at least that many.
    expect(listed).toBeGreaterThanOrEqual(2);
    await dialog(page).getByText("加入购物车", { exact: true }).click();
    await toast(page, "请选择规格");
    await pieces.nth(0).click();
    // In this dialog the plus button selects a further piece, which brings the one tapped above to
    // the two shown in the button's label.
    await dialog(page).getByLabel("增加").click();
    await expect
      .poll(() =>
        dialog(page)
          .getByText(/^加入购物车\(2件，¥\d+(\.\d+)?\)$/)
          .count(),
      )
      .toBe(1);
    await page.screenshot({ path: "test-results/cart-add-pieces.png" });
    await dialog(page)
      .getByText(/^加入购物车\(/)
      .click();
    await toast(page, "加入购物车成功");
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Unlike SKU units, each piece becomes its own line, so two pieces add two.
    expect(await cartLineCount(page)).toBe(before + 2);

    await page.getByText("去 选 购").click();
    await dialog(page).waitFor();
    // Pieces already in the cart are left out: with 5 listed at first, 3 would remain.
    expect(await dialog(page).getByTestId("piece").count()).toBe(listed - 2);
  });

  it("sends a member without a store to the verification question", async () => {
    phone = await openProduct(PLAIN_MEMBER_PHONE, SKU_PRODUCT);
    await phone.page.getByText("去 选 购").click();
    await toast(phone.page, "是否前往认证？");
    // The question appears in place of the dialog, not on top of it.
    expect(await dialog(phone.page).count()).toBe(0);
  });
});
