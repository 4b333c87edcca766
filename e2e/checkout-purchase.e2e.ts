import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { doubleTapOverBusyBox, holdAction } from "./support/finger";
import { baseURL, openRoute, openShop, type Phone, resetScenario, STORE_OWNER_PHONE } from "./support/phone";

let phone: Phone;
let cartSkus: string[] = [];
let addressId = 0;

beforeEach(async () => {
  await resetScenario("default");
  const res = await fetch(`${baseURL()}/__test__/checkout-cart`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ memberId: 2, skus: "auto", address: true }),
  });
  expect(res.ok).toBe(true);
  const made = (await res.json()) as { skus: [string, number][]; addressId: number };
  cartSkus = made.skus.map(([sku]) => sku);
  addressId = made.addressId;
});

afterEach(async () => {
  await phone?.close();
});

/** The owner's cart lines as the cart tab hands them over, built from the service's own preview. */
async function openCheckout(page: Page): Promise<void> {
  // The lines as the cart tab reads them from the service.
  const lines = await page.evaluate(async () => {
    const query = new URLSearchParams({ CustomId: "1075", action: "GetUserShoppingCart", UserId: "2" });
    const reply = await fetch(`/api/appprocess.ashx?${query}`).then((r) => r.json());
    type Group = { SplitList: { CartItemInfo: unknown[] }[] };
    return (reply.Data.SplitCarts as Group[]).flatMap((g) => g.SplitList.flatMap((l) => l.CartItemInfo));
  });
  expect(lines).toHaveLength(cartSkus.length);
  await page.evaluate(async (l) => {
    const hooks = (window as unknown as { __shopTest: { openCheckout(lines: unknown[]): Promise<void> } })
      .__shopTest;
    await hooks.openCheckout(l);
  }, lines);
  await page.getByText("确认订单", { exact: true }).waitFor();
}

const text = (page: Page, t: string, exact = true) => page.getByText(t, { exact });

/** The member's orders awaiting payment, as the service counts them. */
const awaitingPayment = (page: Page) =>
  page.evaluate(async () => {
    const query = new URLSearchParams({ CustomId: "1075", action: "GetOrderCount", UserId: "2" });
    const reply = await fetch(`/api/appprocess.ashx?${query}`).then((r) => r.json());
    return reply.data.待结算 as number;
  });

/** On the voucher page: picks a picture, sees it uploaded, submits it and leaves for the order list. */
async function uploadVoucher(page: Page): Promise<void> {
  await text(page, "上传付款凭证").waitFor();
  const chooser = page.waitForEvent("filechooser");
  await page.getByLabel("添加图片").click();
  await (await chooser).setFiles({
    name: "voucher.png",
    mimeType: "image/png",
    buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
  });
  await page.getByAltText("支付凭证").waitFor();
  // A second tap while the voucher is on its way closes the busy box; the order list follows the reply.
  const held = await holdAction(page, "UploadPayCertificate");
  await doubleTapOverBusyBox(page, text(page, "上传付款凭证或截图"));
  held.release();
  await text(page, "提交成功").waitFor();
  await expect.poll(() => text(page, "上传付款凭证或截图").count()).toBe(0);
  await text(page, "我的订单").waitFor();
  expect(held.sent()).toBe(1);
}

describe("buying from the cart to a voucher", () => {
  it("confirms an order with every extra, submits it once, pays by transfer and uploads the voucher", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openCheckout(page);

    // default packaging gift (the last of the list) and default address
    await text(page, "澜月坊礼品纸盒").waitFor();
    await expect.poll(() => page.getByTestId("gift-price").textContent()).toContain("¥3.5");
    await text(page, "请选择地址")
      .count()
      .then((n) => expect(n).toBe(0));

    // delivery modes: drop-ship asks for a sender, pick-up for a store
    await text(page, "代发").click();
    await expect.poll(() => text(page, "请选择地址").count()).toBe(1);
    await text(page, "自提").click();
    await expect.poll(() => text(page, "到付").count()).toBe(0);
    await text(page, "邮寄").click();
    await expect.poll(() => text(page, "请选择地址").count()).toBe(0);

    // freight paid with the order
    await text(page, "寄付").click();
    await text(page, "运费").waitFor();

    // hang tag and certificate with their price lists
    await page.getByLabel("挂签价格&样本").click();
    await text(page, "挂签价格说明").waitFor();
    await expect.poll(() => text(page, "0.5(元/克)").count()).toBe(1);
    // a tap beside the dialog closes it
    await page.screenshot({ path: "test-results/checkout-tag-prices.png" });
    const size = page.viewportSize() ?? { width: 400, height: 800 };
    await page.mouse.click(3, size.height - 3);
    await expect.poll(() => text(page, "挂签价格说明").count()).toBe(0);
    await page.getByLabel("证书价格&样本").click();
    await text(page, "证书价格说明").waitFor();
    await expect.poll(() => text(page, "12.5(元/件)").count()).toBe(1);
    await page.mouse.click(3, size.height - 3);
    await expect.poll(() => text(page, "证书价格说明").count()).toBe(0);
    await page.getByLabel("挂签勾选").click();
    await page.getByLabel("证书勾选").click();
    await expect.poll(() => text(page, "费用：22.5").count()).toBe(1);

    // insurance declined, then taken with both insurers
    const hint = "未保价物品最高赔7倍运费，建议保价";
    await text(page, "保价").first().click();
    await text(page, "顺丰保价").waitFor();
    await text(page, "不保价").click();
    await expect.poll(() => text(page, "顺丰保价").count()).toBe(0);
    await text(page, hint).waitFor();
    await text(page, "保价").first().click();
    await text(page, "顺丰保价").waitFor();
    await page.screenshot({ path: "test-results/checkout-insurance.png" });
    await page.getByRole("button", { name: "保价", exact: true }).click();
    await expect.poll(() => page.getByText("太平洋保费：", { exact: false }).count()).toBe(1);
    expect(await text(page, hint).count()).toBe(0);

    // accessories: two hand-bangle boxes
    await page.getByRole("button", { name: /^盒子、手绳挑选/ }).click();
    await text(page, "增值服务").waitFor();
    await page.getByLabel("增加红色绒面手镯盒").click();
    await page.getByLabel("增加红色绒面手镯盒").click();
    await expect.poll(() => page.getByTestId("gift-sum").textContent()).toContain("¥20.5");
    // A second tap while the choice is on its way closes the busy box; the choice still goes back.
    const gifts = await holdAction(page, "ExChangeGifts");
    await doubleTapOverBusyBox(page, text(page, "确定"));
    gifts.release();
    await text(page, "确认订单").waitFor();
    await expect.poll(() => text(page, "增值服务").count()).toBe(0);
    expect(gifts.sent()).toBe(1);
    await expect.poll(() => page.getByTestId("gift-price").textContent()).toContain("¥20.5");

    // a custom field
    await page.getByLabel("刻字要求：请选择").click();
    // two entries down the wheel
    await page.locator(".adm-picker-view-column-item").nth(2).tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: "test-results/checkout-picker.png" });
    await page.locator(".adm-picker-header-button").getByText("确定").click();
    await expect.poll(() => page.getByLabel("刻字要求：刻姓名").count()).toBe(1);

    await page.screenshot({ path: "test-results/checkout-confirm.png", fullPage: true });

    // the agreement, then two quick taps of a finger: one request, one order, and its detail
    const submits: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && (r.postData() ?? "").includes("action=SubmitOrder"))
        submits.push(r.postData() ?? "");
    });
    // drop-shipped under the member's own address as the sender
    await text(page, "代发").click();
    await text(page, "请选择地址").click();
    await text(page, "地址管理").waitFor();
    // the page slides in; its cards take taps once it has settled
    await page.waitForTimeout(500);
    await page.getByTestId("address-card").last().click();
    await expect.poll(() => text(page, "请选择地址").count()).toBe(0);
    await text(page, "确认订单").waitFor();

    const shown = (await page.getByTestId("order-sum").textContent()) ?? "";
    await page.getByLabel("同意购买须知").click();
    const before = await awaitingPayment(page);
    const reply = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=SubmitOrder"));
    const held = await holdAction(page, "SubmitOrder");
    await doubleTapOverBusyBox(page, page.getByText(/^提交订单\(3\)$/));
    held.release();
    const order = (await (await reply).json()) as { OrderId: string; OrderTotal: string };
    expect(order.OrderId).toMatch(/^\d+$/);
    // the page showed what the service charged
    expect(shown).toContain(`¥${order.OrderTotal}`);
    await text(page, "订单详情").waitFor();
    await expect.poll(() => page.getByText(order.OrderId, { exact: false }).count()).toBeGreaterThan(0);
    await expect.poll(() => text(page, "确认订单").count()).toBe(0);
    expect(submits).toHaveLength(1);
    expect(await awaitingPayment(page)).toBe(before + 1);
    const form = new URLSearchParams(submits[0]);
    expect([...form.keys()]).toEqual([
      "CustomId",
      "action",
      "UserId",
      "shippingId",
      "couponCode",
      "IsTakeSelf",
      "remark",
      "productSku",
      "buyAmount",
      "needTag",
      "needCert",
      "ArrivalPayment",
      "OrderFileds",
      "needInsurance",
      "InsuranceInfo",
      "sendShippingId",
    ]);
    expect(form.get("sendShippingId")).toBe(String(addressId));
    expect(form.get("OrderFileds")).toBe('{"刻字要求":"刻姓名"}');

    // pay sheet → bank transfer
    await page.evaluate(
      async (o) => {
        const hooks = (window as unknown as { __shopTest: { openPaySheet(o: unknown): Promise<void> } })
          .__shopTest;
        await hooks.openPaySheet(o);
      },
      { OrderId: order.OrderId, OrderTotal: order.OrderTotal },
    );
    await text(page, "银行卡转账").waitFor();
    for (const label of ["微信支付", "支付宝支付", "金料结算"])
      expect(await text(page, label).count()).toBe(1);
    await text(page, "银行卡转账").click();
    await text(page, "银行卡支付").waitFor();
    await expect.poll(() => page.getByTestId("pay-amount").textContent()).toBe(`¥ ${order.OrderTotal}`);
    await expect.poll(() => page.getByTestId("card-no").textContent()).not.toBe("");
    await page.screenshot({ path: "test-results/checkout-bank-card.png" });
    await text(page, "复制卡号").click();
    await text(page, "复制成功").waitFor();
    // a long press saves the page as a picture
    const download = page.waitForEvent("download");
    const amount = await page.getByTestId("pay-amount").boundingBox();
    if (!amount) throw new Error("no amount");
    await page.mouse.move(amount.x + 5, amount.y + 5);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    await saved.saveAs("test-results/checkout-bank-page-saved.png");
    await text(page, "保存图片成功").waitFor();

    // the voucher
    await openRoute(phone, "UploadPayImgPage", order.OrderId);
    await uploadVoucher(page);
  });

  it("the voucher page without an order says so and sends nothing", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    let sent = 0;
    page.on("request", (r) => {
      if (r.url().includes("UploadPayCertificate")) sent++;
    });
    await openRoute(phone, "UploadPayImgPage");
    await text(page, "上传付款凭证或截图").click();
    await text(page, "缺少订单号，请从订单详情上传支付凭证").waitFor();
    expect(sent).toBe(0);
  });

  it("goes from the cart tab through the order detail to the transfer and the voucher", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await text(page, "购物车").click();
    await text(page, "全选").click();
    await page.getByText(/^结算\(\d+\)$/).click();
    await text(page, "确认订单").waitFor();
    await expect.poll(() => page.getByTestId("order-sum").textContent()).toMatch(/¥\d/);
    // picked up at a store
    const storeName = await page.evaluate(async () => {
      const query = new URLSearchParams({ CustomId: "1075", action: "GetStoreListNew", UserId: "2" });
      const reply = await fetch(`/api/appprocess.ashx?${query}`).then((r) => r.json());
      return reply.Data[0].StoreName as string;
    });
    await text(page, "自提").click();
    await text(page, "请选择地址").click();
    await text(page, "地址管理").waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId("address-card").filter({ hasText: storeName }).last().click();
    await text(page, "确认订单").waitFor();
    await expect.poll(() => text(page, storeName).count()).toBe(1);
    await page.getByLabel("同意购买须知").click();
    const reply = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=SubmitOrder"));
    await page.getByText(/^提交订单\(\d+\)$/).click();
    const order = (await (await reply).json()) as { OrderId: string; OrderTotal: string };

    // the order detail replaces the confirmation
    await text(page, "订单详情").waitFor();
    await expect.poll(() => page.getByText(order.OrderId, { exact: false }).count()).toBeGreaterThan(0);
    await text(page, "去付款").click();
    await text(page, "银行卡转账").waitFor();
    await text(page, "银行卡转账").click();
    await text(page, "银行卡支付").waitFor();
    await expect.poll(() => page.getByTestId("pay-amount").textContent()).toBe(`¥ ${order.OrderTotal}`);

    // back to the detail, on to the voucher, and the order list at the end
    await page.getByLabel("返回").last().click();
    await expect.poll(() => text(page, "银行卡支付").count()).toBe(0);
    await text(page, "上传支付凭证").click();
    await uploadVoucher(page);
    await page.screenshot({ path: "test-results/checkout-order-list.png" });
  });
});
