/*
 * Checks the address book, its editor with the region wheels, and the list of pick-up stores.
 * Tests start from the store owner's two demo addresses, and the expected card counts and
 * positions follow from that. The route parameter switches on pick mode, in which tapping a card
 * chooses it and closes the page instead of opening the editor. The deletion test also holds back
 * the service's reply, to see what a second tap does in the meantime.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { doubleTapOverBusyBox, holdAction } from "./support/finger";
import {
  openRoute,
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const cards = (page: Page) => page.getByTestId("address-card");
const toast = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text, { exact: true }).count()).toBe(1);

async function openBook(pick?: boolean): Promise<Phone> {
  const p = await openShop(STORE_OWNER_PHONE);
  await openRoute(p, "AddressManagementPage", pick);
  // Waiting for both cards makes sure the list has loaded; later counts build on this, 3 after
  // adding and 1 after deleting.
  await expect.poll(() => cards(p.page).count()).toBe(2);
  return p;
}

/** Turns the region wheels by tapping their rows, as a member taps a row to bring it to the middle. */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  await page.getByTestId("region-text").click();
  const sheet = page.getByRole("dialog", { name: "选择地区" });
  await sheet.waitFor();
  // Goes from left to right because each column's rows depend on the choice before it: a city can
  // be found only once its province is selected.
  for (const [column, name] of names.entries()) {
    const item = sheet.locator(".adm-picker-view-column").nth(column).getByText(name, { exact: true });
    // Events are dispatched straight to the row, without Playwright's visibility and hit checks,
    // so a row outside the visible part of the wheel can be chosen too.
    await item.dispatchEvent("pointerdown");
    await item.dispatchEvent("click");
    // Gives the wheel time to settle and the next column time to load its rows before it is
    // searched.
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(200);
  await sheet.getByText("确定", { exact: true }).click();
}

describe("address book", () => {
  it("adds an address with the region picker after the form's checks, and lists it", async () => {
    phone = await openBook();
    const { page } = phone;
    expect(await page.getByText("默认", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/cart-address-book.png" });

    await page.getByText("新增", { exact: true }).click();
    await page.getByRole("heading", { name: "收货地址" }).waitFor();
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "联系人不能为空！");
    await page.getByLabel("联系人").fill("王建国");
    // Ten digits, one too few, so the field is no longer empty but still fails the format check.
    await page.getByLabel("手机号").fill("1370000111");
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "手机号不合法！");
    await page.getByLabel("手机号").fill("13700001111");
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "省市区不能为空！");

    // Confirming without turning a wheel changes nothing.
    await page.getByTestId("region-text").click();
    await page.getByRole("dialog", { name: "选择地区" }).getByText("确定", { exact: true }).click();
    // The placeholder is still there, so confirming does not silently accept the rows the wheels
    // happen to rest on.
    expect(await page.getByTestId("region-text").textContent()).toBe("请选择地址");

    await pickRegion(page, ["福建省", "厦门市", "思明区"]);
    // The editor joins the picked names without spaces, while the saved address is shown with
    // spaces between them, as the card check below expects.
    await expect.poll(() => page.getByTestId("region-text").textContent()).toBe("福建省厦门市思明区");
    await page.screenshot({ path: "test-results/cart-address-edit.png" });
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "详细地址不能为空！");
    await page.getByLabel("详细地址").fill("中山路120号");
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "提交成功");
    await expect.poll(() => cards(page).count()).toBe(3);
    // Index 2 is the third card, so a new address goes to the end and leaves the first two in
    // place.
    expect(await cards(page).nth(2).textContent()).toContain("福建省 厦门市 思明区 中山路120号");
  });

  it("edits an address into the default, and deletes one", async () => {
    phone = await openBook();
    const { page } = phone;
    await cards(page).nth(1).click();
    // The editor fills in its fields after opening, so the value is polled for; it also confirms
    // that the second card was the one opened.
    await expect.poll(() => page.getByLabel("联系人").inputValue()).toBe("林美玲");
    expect(await page.getByTestId("region-text").textContent()).toBe("广东省 广州市 荔湾区");
    // Tapping goes by way of the text's parent element to reach the checkbox beside it.
    await page.getByText("设为默认", { exact: true }).locator("xpath=..").locator(".adm-checkbox").click();
    await page.getByText("提交", { exact: true }).click();
    await toast(page, "提交成功");
    // The badge comes first in a default card's text. It moves to the second card while the order
    // stays the same, and the next check makes sure the first card has lost it.
    await expect.poll(async () => (await cards(page).nth(1).textContent())?.startsWith("默认")).toBe(true);
    expect((await cards(page).nth(0).textContent())?.startsWith("默认")).toBe(false);

    await cards(page).nth(0).getByText("编辑 》").click();
    await expect.poll(() => page.getByLabel("联系人").inputValue()).toBe("陈金福");
    // Let the editor finish sliding in and loading its regions.
    await page.waitForTimeout(400);
    await waitForIdle(phone);
    // A second tap while the deletion is on its way closes the busy box; the reply still decides.
    const held = await holdAction(page, "DelShippingAddress");
    // The reply stays held until `release()` below, so the second tap is certain to land while the
    // deletion is still pending.
    await doubleTapOverBusyBox(
      page,
      page.locator("header").getByText("删除", { exact: true }).filter({ visible: true }),
    );
    held.release();
    await toast(page, "删除成功！");
    // The second tap must not produce a failure message next to the success.
    expect(await page.getByText("删除地址失败，请稍后再试！").count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBe(1);
    await expect.poll(() => page.getByRole("heading", { name: "收货地址" }).count()).toBe(0);
    // Two taps led to a single deletion request; a second one would have targeted an address that
    // was already gone.
    expect(held.sent()).toBe(1);
  });

  it("in pick mode a tap hands the address back, and 编辑 》 edits instead", async () => {
    phone = await openBook(true);
    const { page } = phone;
    await cards(page).nth(0).getByText("编辑 》").click();
    await page.getByRole("heading", { name: "收货地址" }).waitFor();
    await waitForIdle(phone);
    await page.goBack();
    // Both cards are still listed, so opening the editor from pick mode did not hand an address
    // back.
    await expect.poll(() => cards(page).count()).toBe(2);
    // Dialling the number picks nothing.
    await cards(page).nth(1).getByTestId("address-phone").click();
    // The heading remains, so the tap on the number did not also count as a tap on the card around
    // it.
    expect(await page.getByRole("heading", { name: "地址管理" }).count()).toBe(1);
    await cards(page).nth(1).click();
    // Picking closes the page, which is what the vanished heading shows; outside pick mode the
    // same tap opens the editor.
    await expect.poll(() => page.getByRole("heading", { name: "地址管理" }).count()).toBe(0);
  });
});

describe("pick-up stores", () => {
  it("lists the first ten stores and a tap picks one", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "PickUpAddressManagementPage", true);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).nth(0).textContent()).toContain("澜月坊水贝旗舰店");
    await page.screenshot({ path: "test-results/cart-pickup.png" });
    // The arrow and the phone number have their own taps inside the card. Neither may pick the
    // store, so the page has to be still open after both.
    await cards(page).nth(0).getByTestId("address-arrow").click();
    await cards(page).nth(0).getByTestId("address-phone").click();
    expect(await page.getByRole("heading", { name: "地址管理" }).count()).toBe(1);
    // Taps the store's name inside the fourth card, which does count as choosing it and closes the
    // page.
    await cards(page).nth(3).getByText("澜月坊广州华林店").click();
    await expect.poll(() => page.getByRole("heading", { name: "地址管理" }).count()).toBe(0);
  });
});
