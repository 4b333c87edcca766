/*
 * Follows the store owner's order list: the counts on the 我的 tab, the tabs with their orders and
 * buttons, cancelling, and the ways from a card to its voucher and its detail. Each test signs in
 * afresh and finds seeded orders by id through `card`, while `stateButtons` reads which actions a
 * card offers. The expected counts and button lists are fixed numbers and texts, so a change to
 * the seeded orders has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { openRoute, openShop, type Phone, resetAndCloseEachTest, STORE_OWNER_PHONE } from "./support/phone";

// Demo orders of the owner (seed "orders").
const GOLD = "9900000000000001";
const AWKWARD = "9900000000000002";
const WEB_VOUCHER = "9900000000000021";
const WEB_UNPAID = "9900000000000024";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const card = (p: Phone, id: string) => p.page.locator(`[data-order-id="${id}"]`);
/** A card's state buttons; its order number is a button of its own that opens the order. */
const stateButtons = (p: Phone, id: string) =>
  card(p, id).getByRole("button").filter({ hasNotText: "订单号：" }).allTextContents();

describe("my orders", () => {
  it("the me tab's block counts the orders by state and opens the list on a tile's tab", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.getByText("我的", { exact: true }).last().click();
    await page.getByText("查看所有订单 >").waitFor();
    // A tile's text is its badge digits followed by its label, as in "2待发货". The pattern allows a
    // missing badge, but no other text around the label.
    const tile = (label: string) =>
      page.getByRole("button").filter({ hasText: new RegExp(`^\\d*${label}$`) });
    // The short limit keeps a tile without a badge from holding up the test for the default wait.
    const badge = (label: string) => tile(label).getByTestId("function-badge").textContent({ timeout: 2000 });
    await expect.poll(() => badge("待结算")).toBe("4");
    expect(await badge("微订单")).toBe("6");
    expect(await badge("待发货")).toBe("2");
    await page.screenshot({ path: "test-results/order-me-tab.png" });
    await tile("待发货").click();
    await expect.poll(() => page.getByRole("tab", { name: "待发货", selected: true }).count()).toBe(1);
    // The number of cards must equal the badge read before: the tile said 2, so two orders are
    // listed.
    await expect.poll(() => page.locator("[data-order-id]").count()).toBe(2);
    await page.goBack();
    // The link beside the tiles must open on 全部, even though the list was last opened on another
    // tab.
    await page.getByText("查看所有订单 >").click();
    await expect.poll(() => page.getByRole("tab", { name: "全部", selected: true }).count()).toBe(1);
  });

  it("shows the tabs, each with its own orders and state buttons", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "OrderListPage");
    await expect.poll(() => card(phone, GOLD).count()).toBe(1);
    for (const label of ["全部", "微订单", "待结算", "待确认", "待发货", "待收货", "待评价", "退款/售后"]) {
      expect(await page.getByRole("tab", { name: label }).count()).toBe(1);
    }
    // An app order waiting for payment.
    expect(await stateButtons(phone, GOLD)).toEqual(["取消订单", "去付款", "联系客服"]);
    await page.screenshot({ path: "test-results/order-list-all.png" });

    await page.getByRole("tab", { name: "微订单" }).click();
    // The app order has to leave before the web-shop order is looked for, which shows that the
    // rows of the previous tab are gone.
    await expect.poll(() => card(phone, GOLD).count()).toBe(0);
    await expect.poll(() => card(phone, WEB_VOUCHER).count()).toBe(1);
    // Compares the whole list, so an extra button or a different order of buttons fails as well.
    expect(await stateButtons(phone, WEB_VOUCHER)).toEqual(["取消订单", "查看凭证", "转单结算", "联系客服"]);
    expect(await card(phone, WEB_VOUCHER).textContent()).toContain("商城汇总金额：");
    await page.screenshot({ path: "test-results/order-list-micro.png" });

    await page.getByRole("tab", { name: "待评价" }).click();
    // Without the exact match this would also count the tab label 待评价, which contains the same
    // word.
    await expect.poll(() => page.getByText("评价", { exact: true }).count()).toBe(1);
    await page.getByRole("tab", { name: "退款/售后" }).click();
    await expect.poll(() => page.locator("[data-order-id]").count()).toBe(2);
  });

  it("cancel warns by source: the long warning for an app order, the mall one for a web-shop order", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "OrderListPage", 2);
    await expect.poll(() => card(phone, AWKWARD).count()).toBe(1);

    await card(phone, AWKWARD).getByRole("button", { name: "取消订单" }).click();
    await page.getByText(/^如因金价波动取消订单/).waitFor();
    await page.screenshot({ path: "test-results/order-cancel-warning.png" });
    // Needs the exact match, because 取消订单 on the cards contains 取消 too. Declining must leave the
    // order in the list, which is checked next.
    await page.getByText("取消", { exact: true }).click();
    await expect.poll(() => card(phone, AWKWARD).count()).toBe(1);

    await card(phone, WEB_UNPAID).getByRole("button", { name: "取消订单" }).click();
    await page.getByText("取消订单将会一并取消微商城的订单，请确认是否取消订单!!!").waitFor();
    // The toast lasts a second: watch for it before the tap.
    const toasted = page.getByText("订单已取消").waitFor();
    await page.getByText("确定", { exact: true }).click();
    await toasted;
    // The list loads again after the cancel; wait for the new rows.
    await expect.poll(() => card(phone, WEB_UNPAID).count()).toBe(0);
    // An empty list would also satisfy the check above, so an order that wasn't cancelled must be
    // present again.
    await expect.poll(() => card(phone, AWKWARD).count()).toBe(1);
  });

  it("the voucher opens in the gallery; a card opens its detail", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "OrderListPage", 1);
    await card(phone, WEB_VOUCHER).getByRole("button", { name: "查看凭证" }).click();
    await expect.poll(() => page.locator("img[src*='order-21']").count()).toBeGreaterThan(0);
    await page.goBack();
    // The tap goes to the order number, since the card's other buttons start actions of their own.
    await card(phone, WEB_VOUCHER).getByText("订单号：").click();
    await page.getByText("订单详情").waitFor();
    await expect.poll(() => page.getByText("商城汇总金额", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/order-detail-web.png" });
  });
});
