/*
 * Takes an unpaid order through its ways to pay: settling in gold, wholly or in part, bank
 * transfer with a voucher picture, and an outside cashier page. `detailOf` opens the order's
 * detail and waits for the pay button, and `choosePay` picks a way from there. The tests then
 * compare the amounts on the pages, and in one case the values the service stored, with what the
 * order should cost. The GOLD order recurs in most of them: 5250.00 in total, of which 250.0 is
 * fees, for 10.0 g.
 */
import { describe, expect, it } from "vitest";
import {
  openRoute,
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";

const GOLD = "9900000000000001";
const AWKWARD = "9900000000000002";

let phone: Phone;
resetAndCloseEachTest(() => phone);

/**
 * Kept in memory, so the voucher upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db00000000049454e44ae426082",
  "hex",
);

async function detailOf(id: string): Promise<Phone> {
  const p = await openShop(STORE_OWNER_PHONE);
  await openRoute(p, "OrderDetailPage", { orderId: id, orderSource: "APP" });
  // The pay button shows that the detail has loaded and that the order can still be paid, which
  // `choosePay` relies on.
  await p.page.getByRole("button", { name: "去付款" }).waitFor();
  return p;
}

async function choosePay(p: Phone, label: string): Promise<void> {
  await p.page.getByRole("button", { name: "去付款" }).click();
  // The label is matched exactly so that longer texts containing it are not tapped instead.
  await p.page.getByText(label, { exact: true }).click();
}

describe("paying an order again", () => {
  it("shows the detail's figures exactly: fees added, the total raised to the cent only when needed", async () => {
    phone = await detailOf(AWKWARD);
    const { page } = phone;
    // Goods 2883.44 + certificate 0.10 + insurance 0.20 + tags 0.01 + app freight 12.01
    await expect.poll(() => page.getByText("共3件 8.27g ¥2895.76", { exact: true }).count()).toBe(1);
    // The goods amount must also stand on its own, apart from the total that includes fees and
    // freight.
    expect(await page.getByText("¥2883.44", { exact: true }).count()).toBe(1);
    expect(await page.getByText("订单备注：", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/order-detail-app.png" });
  });

  it("settles the whole weight in gold, fees in money, then asks for the voucher of the rest", async () => {
    phone = await detailOf(GOLD);
    const { page } = phone;
    await choosePay(phone, "金料结算");
    await page.getByText("金料结算", { exact: true }).first().waitFor();
    await page.getByText("需额外支付(¥)：").waitFor();
    // All 10.0 g are settled in gold, so the fees of 250.0 are what remains to be paid in money.
    expect(await page.getByText("250.0", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/order-gold-full.png" });
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("上传付款凭证", { exact: true }).waitFor();
    await waitForIdle(phone);
    await page.goBack();
    // The detail beneath has reloaded with the settlement.
    await expect.poll(() => page.getByText("10.0 g", { exact: true }).count()).toBe(1);
    expect(await page.getByText("¥ 250.0", { exact: true }).count()).toBe(1);
    // The taller detail brings its button row down to where the service button floats; it stays clear.
    const pay = await page.getByRole("button", { name: "去付款" }).boundingBox();
    const service = await page.getByRole("button", { name: "联系客服" }).boundingBox();
    if (!pay || !service) throw new Error("no pay or service button");
    // One of three separations is enough: the pay button ends left of the service button, ends
    // above it, or starts below it. With `pay.x` 200, a width of 80 and `service.x` 290, the first
    // holds, as 280 <= 290.
    expect(
      pay.x + pay.width <= service.x ||
        pay.y + pay.height <= service.y ||
        pay.y >= service.y + service.height,
    ).toBe(true);
    await page.getByRole("button", { name: "去付款" }).click();
    // Seeing another way to pay proves that the choices are open. Otherwise the zero count for
    // 金料结算 below could come from a sheet that isn't there yet.
    await page.getByText("银行卡转账", { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByText("金料结算", { exact: true }).count()).toBe(0);
  });

  it("settles part of the weight, fees in gold too", async () => {
    phone = await detailOf(GOLD);
    const { page } = phone;
    await choosePay(phone, "金料结算");
    await page.getByText("部分料结").click();
    const field = page.getByLabel("结料克重");
    await field.fill("12");
    // The field caps the weight at what the order holds, so 12 becomes 10.0.
    expect(await field.inputValue()).toBe("10.0");
    await field.fill("4");
    await page.getByLabel("是否料结其他费用：").check();
    // Fees of 250.0 count as 0.5 g, which puts a gram at 500. With 4 g settled, the gold due is 4
    // + 0.5 = 4.5 g, and the other 6 g leave 6 * 500 = 3000.0 to pay.
    await page.getByText("+ 0.5g(其他费用抵料)").waitFor();
    await page.getByText("4.5g", { exact: true }).waitFor();
    expect(await page.getByText("3000.0", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/order-gold-partial.png" });
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("上传付款凭证", { exact: true }).waitFor();
  });

  it.each([
    ["a fourth decimal is not taken", GOLD, "3.3333", "3.333"],
    ["whole grams of a mixed order", AWKWARD, "1", "1"],
  ])("stores the remainder the page showed: %s", async (_what, id, typed, taken) => {
    phone = await detailOf(id);
    const { page } = phone;
    await choosePay(phone, "金料结算");
    await page.getByText("部分料结").click();
    const field = page.getByLabel("结料克重");
    await field.fill(typed);
    expect(await field.inputValue()).toBe(taken);
    // The amount has no label of its own, so the parent element is read, which holds the caption
    // and the number together.
    const row = page.getByText("需额外支付(¥)：").locator("xpath=..");
    // The caption contains no digit, so the first digit in the row means that the amount has
    // arrived.
    await expect.poll(() => row.innerText()).toMatch(/\d/);
    const shown = /([\d.]+)\s*$/.exec(await row.innerText())?.[1] ?? "";
    const total = Number(/订单总额\s*([\d.]+)/.exec(await page.locator("body").innerText())?.[1]);
    // Part of the weight is settled in gold, so the rest must cost less than the order. If the
    // total isn't found it is NaN, and the comparison fails.
    expect(Number(shown)).toBeLessThan(total);
    const settled = page.getByText("结算成功").waitFor();
    await page.getByText("确定", { exact: true }).click();
    await settled;
    await page.getByText("上传付款凭证", { exact: true }).waitFor();
    // This function runs in the browser and can't see the test's variables, so the order id is
    // passed in as an argument. The entries come as a list of key and value pairs and are turned
    // into an object for lookup.
    const stored = await page.evaluate(async (orderId) => {
      const q = new URLSearchParams({ CustomId: "1075", action: "GetOrderDetail", UserId: "2", orderId });
      const reply = await (await fetch(`/api/appprocess.ashx?${q}`)).json();
      const entries = reply.Data.OrderExtendFields as { OrderKey: string; OrderValue: string }[];
      return Object.fromEntries(entries.map((e) => [e.OrderKey, e.OrderValue]));
    }, id);
    // Compared as numbers, because the page and the service may write the same amount with
    // different decimals.
    expect(Number(stored.SurplusPayTotal)).toBe(Number(shown));
    expect(Number(stored.OrderSettleWeight)).toBe(Number(taken));
  });

  it("fees and weight all in gold leave nothing to pay and go to the order list", async () => {
    phone = await detailOf(GOLD);
    const { page } = phone;
    await choosePay(phone, "金料结算");
    await page.getByLabel("是否料结其他费用：").check();
    await page.waitForTimeout(100);
    // With weight and fees both settled in gold nothing is left to pay, so the row for the extra
    // amount must be gone altogether.
    expect(await page.getByText("需额外支付(¥)：").count()).toBe(0);
    const settled = page.getByText("结算成功").waitFor();
    await page.getByText("确定", { exact: true }).click();
    await settled;
    await page.getByRole("tab", { name: "待确认" }).waitFor();
  });

  it("pays by bank transfer: the bank page, then the voucher from the detail", async () => {
    phone = await detailOf(GOLD);
    const { page } = phone;
    await choosePay(phone, "银行卡转账");
    await page.getByText("共需支付").waitFor();
    await expect.poll(() => page.getByText("5250.00").count()).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/order-bank.png" });
    // Going back from the bank page leads to the detail, which now offers the voucher upload.
    await page.goBack();
    await page.getByRole("button", { name: "上传支付凭证" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByLabel("添加图片").click();
    await (await chooser).setFiles({ name: "voucher.png", mimeType: "image/png", buffer: PNG });
    await page.getByAltText("支付凭证").waitFor();
    await page.getByText("上传付款凭证或截图").click();
    await page.getByRole("tab", { name: "全部" }).waitFor();
  });

  it("pays on the service's cashier page, opened outside the app", async () => {
    phone = await detailOf(GOLD);
    const { page, context } = phone;
    // The new page can open during the tap, so the wait is set up first. It listens on the
    // context, because the cashier is a separate page beside the app's.
    const popup = context.waitForEvent("page");
    await choosePay(phone, "支付宝支付");
    const cashier = await popup;
    await cashier.getByText("¥5250.00").waitFor();
    // The cashier page must hold no reference to the app's window, through which it could
    // otherwise navigate the app elsewhere.
    expect(await cashier.evaluate(() => window.opener)).toBeNull();
    await cashier.getByRole("button", { name: "确认支付" }).click();
    await cashier.getByText("支付成功").waitFor();
    await cashier.screenshot({ path: "test-results/order-cashier.png" });
    await cashier.close();
    await page.bringToFront();
    // The payment was made in the other page, so the list is opened afresh to see the order on its
    // new tab.
    await openRoute(phone, "OrderListPage", 4);
    await expect.poll(() => page.locator(`[data-order-id="${GOLD}"]`).count()).toBe(1);
  });
});
