import { inflateSync } from "node:zlib";
import { expect, it } from "vitest";

import { solidPng } from "../server/demo/pictures";
import {
  acceptAgreement,
  DEMO_PASSWORD,
  openPhone,
  openRoute,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
  waitForProductPage,
} from "./support/phone";

// The machine may be busy: first draws get time.
const SLOW = { timeout: 20_000 };

let phone: Phone;
resetAndCloseEachTest(() => phone);

const shot = (p: Phone, name: string) =>
  p.page.screenshot({ path: `test-results/shop-purchase-${name}.png` });

/** Texts a retailer must never read on a screen. */
async function noBrokenTexts(p: Phone, where: string): Promise<void> {
  const body = await p.page.locator("body").innerText();
  for (const bad of ["null", "undefined", "NaN", "[object Object]"])
    expect(body.includes(bad), `${where} shows "${bad}"`).toBe(false);
}

/** The me tab's count on an order tile, 0 when the tile shows none. */
async function tileCount(p: Phone, label: string): Promise<number> {
  const tile = p.page.getByRole("button").filter({ hasText: new RegExp(`^\\d*${label}$`) });
  const badge = tile.getByTestId("function-badge");
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.textContent()) || 0);
}

/** A money text as whole fen, exactly. */
const fen = (money: string): number => {
  const [yuan, cents = ""] = money.split(".");
  return Number(yuan) * 100 + Number(cents.padEnd(2, "0").slice(0, 2));
};

/** The colour of the only pixel of a one-pixel PNG. */
function pixel(png: Buffer): number[] {
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // One pixel after the row's filter byte; with nothing left of or above it every filter keeps it as is.
  return [...inflateSync(Buffer.concat(data)).subarray(1, 4)];
}

const tabBar = (p: Phone) => p.page.getByRole("tablist", { name: "底部导航" });

it("a store owner signs in, buys a ring from a list, pays by transfer and finds the order everywhere", async () => {
  phone = await openPhone();
  const { page } = phone;
  await acceptAgreement(phone);

  // Sign in through the me tab's sign-in page.
  await tabBar(phone).getByText("我的", { exact: true }).click();
  await page.getByPlaceholder("请输入手机号").fill(STORE_OWNER_PHONE);
  await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
  await shot(phone, "01-sign-in");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await tabBar(phone).getByText("首页", { exact: true }).waitFor(SLOW);
  await expect.poll(() => page.getByPlaceholder("请输入密码").count(), SLOW).toBe(0);

  // The me tab's counts before buying.
  await tabBar(phone).getByText("我的", { exact: true }).click();
  await page.getByText("查看所有订单 >").waitFor(SLOW);
  await waitForIdle(phone);
  await page.waitForTimeout(1000);
  const unpaidBefore = await tileCount(phone, "待结算");
  const confirmBefore = await tileCount(phone, "待确认");
  await shot(phone, "02-me-before");

  // Search the home page for the ring and open it from the list.
  await tabBar(phone).getByText("首页", { exact: true }).click();
  await page.getByRole("button", { name: "搜索商品" }).first().click();
  await page.getByLabel("搜索内容").fill("JZ9001");
  await page.getByRole("button", { name: "搜索", exact: true }).click();
  const card = page.locator(".product-grid .product-card");
  await expect.poll(() => card.count(), SLOW).toBe(1);
  await shot(phone, "03-list");
  await noBrokenTexts(phone, "product list");
  await card.first().click();
  await waitForProductPage(phone);
  await expect.poll(() => page.getByTestId("sale-price").textContent(), SLOW).toMatch(/^¥ \d+\.\d{2}$/);
  const productPrice = ((await page.getByTestId("sale-price").textContent()) ?? "").replace("¥ ", "");
  await shot(phone, "04-product");
  await noBrokenTexts(phone, "product page");

  // Add two of one SKU with the dialog.
  const bar = page.getByRole("navigation", { name: "商品操作" });
  await bar.getByText("去 选 购").click();
  const dialog = page.getByRole("dialog", { name: "加入购物车" });
  await dialog.waitFor();
  for (const value of ["10号", "黄色", "光面"]) await dialog.getByText(value, { exact: true }).click();
  await dialog.getByRole("button", { name: "增加" }).click();
  await dialog.getByRole("button", { name: "增加" }).click();
  await shot(phone, "05-add-dialog");
  await noBrokenTexts(phone, "add-to-cart dialog");
  await dialog.getByRole("button", { name: /^加入购物车/ }).click();
  await expect.poll(() => dialog.count(), SLOW).toBe(0);

  // The cart tab: the new line, ticked alone.
  await bar.getByText("购物车").click();
  const ring = page.getByTestId("cart-line").filter({ hasText: "JZ9001" });
  await expect.poll(() => ring.count(), SLOW).toBe(1);
  await waitForIdle(phone);
  await ring.getByLabel("选择").click();
  await expect.poll(() => page.getByText(/^结算\(\d+\)$/).textContent(), SLOW).toBe("结算(2)");
  const cartTotal = ((await page.getByTestId("cart-total").textContent()) ?? "").replace("¥", "");
  const cartSums = (await page.getByTestId("cart-sums").textContent()) ?? "";
  const cartWeight = /金重：([\d.]+)/.exec(cartSums)?.[1] ?? "";
  expect(cartTotal).toMatch(/^\d+\.\d{2}$/);
  const ringText = await ring.innerText();
  // One piece costs in the cart what the product page said.
  expect(ringText).toContain(`¥${productPrice}`);
  const cartMaterial = Number(/金料价：¥([\d.]+)/.exec(ringText)?.[1]);
  const cartLabour = Number(/工费：¥([\d.]+)/.exec(ringText)?.[1]);
  await shot(phone, "06-cart");
  await noBrokenTexts(phone, "cart");

  // The order confirmation shows what the cart summed.
  await page.getByText("结算(2)", { exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name: "确认订单" }).count(), SLOW).toBe(1);
  await waitForIdle(phone);
  // Freight paid with the order, and the default packaging gift, come on top of the goods.
  await page.getByText("寄付", { exact: true }).click();
  await page.getByText("运费", { exact: true }).waitFor(SLOW);
  await waitForIdle(phone);
  const freight = /运费\s*¥ ([\d.]+)/.exec(await page.locator("body").innerText())?.[1] ?? "";
  expect(freight).toMatch(/^\d+\.\d{2}$/);
  await expect.poll(() => page.getByTestId("gift-price").textContent(), SLOW).toMatch(/¥[\d.]+/);
  await shot(phone, "07-confirm");
  await page.screenshot({ path: "test-results/shop-purchase-07-confirm-full.png", fullPage: true });
  await noBrokenTexts(phone, "order confirmation");
  const gift = /¥([\d.]+)/.exec((await page.getByTestId("gift-price").textContent()) ?? "")?.[1] ?? "";
  expect(await page.getByText(`¥${cartTotal}`, { exact: true }).count()).toBeGreaterThan(0);
  const orderSum = `¥${fen(cartTotal) + fen(gift) + fen(freight)}`.replace(/(\d{2})$/, ".$1");
  await expect.poll(() => page.getByTestId("order-sum").textContent(), SLOW).toContain(orderSum);
  expect(await page.getByTestId("order-sum").textContent()).toContain(`${cartWeight}g`);

  // Submit: the order detail of the new order opens.
  await page.getByLabel("同意购买须知").click();
  const reply = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=SubmitOrder"));
  await page.getByText("提交订单(2)", { exact: true }).click();
  const order = (await (await reply).json()) as { OrderId: string; OrderTotal: string };
  expect(order.OrderId).toMatch(/^\d+$/);
  await page.getByRole("button", { name: "去付款" }).waitFor(SLOW);
  await waitForIdle(phone);
  await shot(phone, "08-detail");
  await noBrokenTexts(phone, "order detail");
  const detailText = await page.locator("body").innerText();
  expect(detailText).toContain(order.OrderId);
  expect(detailText).toContain(order.OrderTotal);

  // Back from the new order: the cart it came from is loaded again without the bought line.
  await page.goBack();
  await expect.poll(() => page.getByText("结算", { exact: true }).count(), SLOW).toBe(1);
  await waitForIdle(phone);
  expect(await page.getByTestId("cart-line").filter({ hasText: "JZ9001" }).count()).toBe(0);
  expect(await page.getByTestId("cart-total").textContent()).toBe("¥0.00");
  await page.waitForTimeout(500);
  await shot(phone, "08b-cart-again");
  await openRoute(phone, "OrderDetailPage", { orderId: order.OrderId, orderSource: "APP" });
  await page.getByRole("button", { name: "去付款" }).waitFor(SLOW);
  await waitForIdle(phone);

  // Pay by bank transfer, then upload the voucher.
  await page.getByRole("button", { name: "去付款" }).click();
  await page.getByText("银行卡转账", { exact: true }).waitFor(SLOW);
  await shot(phone, "09-pay-sheet");
  // The page's floating service button stays under the sheet's shade.
  const floating = page.locator('button[aria-label="联系客服"]').last();
  const box = await floating.boundingBox();
  expect(box).not.toBeNull();
  const centre = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
  // A white spot near the button's top, above the sheet, as drawn: under the shade it is dimmed.
  await page.waitForTimeout(400);
  const spot = await page.screenshot({
    scale: "css",
    clip: { x: centre.x - 15, y: (box?.y ?? 0) + 8, width: 1, height: 1 },
  });
  expect(pixel(spot)[0], "service button drawn above the pay sheet's shade").toBeLessThan(200);
  await page.getByText("银行卡转账", { exact: true }).click();
  await page.getByText("共需支付").waitFor(SLOW);
  await waitForIdle(phone);
  await shot(phone, "10-bank");
  await noBrokenTexts(phone, "bank transfer");
  expect(await page.locator("body").innerText()).toContain(order.OrderTotal);
  // The bank page only tells to upload the voucher: back on the detail, its own button does it.
  await page.goBack();
  await page.getByRole("button", { name: "上传支付凭证" }).click();
  await page.getByText("上传付款凭证", { exact: true }).waitFor(SLOW);
  const chooser = page.waitForEvent("filechooser");
  await page.getByLabel("添加图片").click();
  await (await chooser).setFiles({
    name: "voucher.png",
    mimeType: "image/png",
    buffer: solidPng(8, 8, [40, 90, 200]),
  });
  await page.getByAltText("支付凭证").waitFor(SLOW);
  await shot(phone, "11-voucher");
  await noBrokenTexts(phone, "voucher");
  await page.getByText("上传付款凭证或截图").click();

  // The order list shows the new order with what was bought.
  await page.getByRole("tab", { name: "全部" }).waitFor(SLOW);
  const listed = page.locator(`[data-order-id="${order.OrderId}"]`);
  await expect.poll(() => listed.count(), SLOW).toBe(1);
  await waitForIdle(phone);
  await shot(phone, "12-order-list");
  await noBrokenTexts(phone, "order list");
  const cardText = await listed.innerText();
  expect(cardText).toContain("JZ9001");
  expect(cardText).toContain(`¥ ${productPrice}`);
  expect(cardText).toContain(order.OrderTotal);
  expect(cardText).toContain(`结算汇总金额：¥${order.OrderTotal}(运费:${freight})`);
  expect(cardText).toContain("待确认");
  // The line keeps the weight, gold price and totals the cart showed.
  expect(cardText).toContain("金重3.20g");
  expect(cardText).toMatch(/下单金价:\d+\.\d{2}/);
  expect(Number(/总料价:([\d.]+)/.exec(cardText)?.[1])).toBe(cartMaterial);
  expect(Number(/总工费:([\d.]+)/.exec(cardText)?.[1])).toBe(cartLabour);
  expect(await listed.getByRole("button", { name: "去付款" }).count()).toBe(0);

  // Back on the me tab: the counts include the new order.
  await page.goBack();
  await page.waitForTimeout(1500);
  await shot(phone, "12b-after-back");
  await tabBar(phone).getByText("我的", { exact: true }).click();
  await page.getByText("查看所有订单 >").waitFor(SLOW);
  await page.waitForTimeout(1000);
  await shot(phone, "13-me-after");
  expect((await tileCount(phone, "待结算")) + (await tileCount(phone, "待确认"))).toBe(
    unpaidBefore + confirmBefore + 1,
  );

  // The bought line left the cart.
  await tabBar(phone).getByText("购物车", { exact: true }).click();
  await expect.poll(() => page.getByTestId("cart-line").count(), SLOW).toBeGreaterThan(0);
  await waitForIdle(phone);
  expect(await page.getByTestId("cart-line").filter({ hasText: "JZ9001" }).count()).toBe(0);
  await tabBar(phone).getByText("我的", { exact: true }).click();
  await page.getByText("查看所有订单 >").waitFor(SLOW);

  // The store console still opens from the me tab.
  await page.getByText("商城设置", { exact: true }).click();
  await expect
    .poll(() => page.getByLabel("控制台").locator('[aria-current="page"]').textContent(), SLOW)
    .toBe("设置");
  await waitForIdle(phone);
  await shot(phone, "14-console");
  await noBrokenTexts(phone, "store console");
});
