import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenSettled } from "./support/finger";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
} from "./support/phone";

const WEB_VOUCHER = "9900000000000021";
const WEB_WAITING = "9900000000000022";
const DOWNLINE_DONE = "9900000000000031";
const DOWNLINE_REFUNDED = "9900000000000032";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const rows = (p: Phone) => p.page.locator("[data-order-id]");
const card = (p: Phone, id: string) => p.page.locator(`[data-order-id="${id}"]`);

const fingerTap = (p: Phone, target: Locator) => tapWhenSettled(p.page, target);

async function transferFromCard(p: Phone, id: string): Promise<void> {
  await openRoute(p, "OrderListPage", 1);
  await card(p, id).getByRole("button", { name: "转单结算" }).click();
  await p.page.getByText("平台不会接触您的客户").waitFor();
  await p.page.screenshot({ path: "test-results/order-transfer-question.png" });
}

describe("web-shop orders", () => {
  it("the transfer question opens nothing when the buyer has not paid", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    await transferFromCard(phone, WEB_WAITING);
    await phone.page.getByText("买家未付款，暂不回流").click();
    await expect.poll(() => phone.page.getByText("平台不会接触您的客户").count()).toBe(0);
    expect(await phone.page.getByText("提交订单").count()).toBe(0);
  });

  it("hands a paid order over for drop-shipping and lands on its detail", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await transferFromCard(phone, WEB_VOUCHER);
    await page.getByText("买家已付款，回流订单到平台").click();
    await page.getByText("提交订单").waitFor();
    // Drop-shipping is chosen first and shows the buyer's own delivery.
    await expect.poll(() => page.getByText("刘芳").count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByText("共1件 8.86g ¥4880.09", { exact: true }).count()).toBe(1);
    expect(await page.getByText("¥4895.09", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/order-transfer.png" });
    await page.getByText("提交订单").click();
    // The new stack slides in over the old one, so the title shows twice for a moment.
    await page.getByText("订单详情").first().waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: "test-results/order-transfer-done.png" });
    const detail = page.locator('[data-nav-route="OrderDetailPage"]');
    await expect.poll(() => detail.getByText("待结算", { exact: true }).count()).toBe(1);
    expect(await detail.getByRole("button", { name: "去付款" }).count()).toBe(1);
  });

  it.each(["card", "detail"])(
    "back after a hand-over started on the %s returns to the order list, inside the app",
    async (from) => {
      phone = await openShop(STORE_OWNER_PHONE);
      const { page } = phone;
      await openRoute(phone, "OrderListPage", 1);
      const order = card(phone, WEB_VOUCHER);
      if (from === "detail") {
        await fingerTap(phone, order.getByText(`订单号：${WEB_VOUCHER}`));
        await expect.poll(() => page.getByText("商城汇总金额", { exact: true }).count()).toBe(1);
        await expect.poll(() => page.getByText("加载中···").count()).toBe(0);
        await fingerTap(phone, page.getByRole("button", { name: "转单结算" }));
      } else {
        await fingerTap(phone, order.getByRole("button", { name: "转单结算" }));
      }
      await fingerTap(phone, page.getByText("买家已付款，回流订单到平台"));
      await expect.poll(() => page.getByText("刘芳").count()).toBeGreaterThan(0);
      await fingerTap(phone, page.getByText("提交订单"));
      await expect.poll(() => page.getByRole("button", { name: "去付款" }).count()).toBe(1);
      await expect.poll(() => page.getByText("提交订单").count()).toBe(0);
      await page.goBack();
      await expect.poll(() => page.getByText("我的订单", { exact: true }).count()).toBe(1);
      expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin);
      await expect.poll(() => page.locator('[data-nav-route="OrderDetailPage"]').count()).toBe(0);
      // The list shows the order as handed over: no second hand-over is offered.
      await expect.poll(() => card(phone, WEB_VOUCHER).count()).toBe(1);
      await expect
        .poll(() => card(phone, WEB_VOUCHER).getByRole("button", { name: "转单结算" }).count())
        .toBe(0);
    },
  );

  it("hands a paid order over by post to an address the owner picks", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await transferFromCard(phone, WEB_WAITING);
    await page.getByText("买家已付款，回流订单到平台").click();
    await page.getByText("提交订单").waitFor();
    await page.getByText("邮寄", { exact: true }).first().click();
    // The default address comes first.
    await expect.poll(() => page.getByText("陈金福").count()).toBeGreaterThan(0);
    await page.getByText("陈金福").first().click();
    await page.getByText("林美玲").first().click();
    await expect.poll(() => page.getByText("林美玲").count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/order-transfer-post.png" });
    await page.getByText("提交订单").click();
    await expect.poll(() => page.getByRole("button", { name: "去付款" }).count()).toBe(1);
    await expect.poll(() => page.getByText("林美玲").count()).toBeGreaterThan(0);
    // The whole address the owner picked: province, city and district with the street.
    await expect.poll(() => page.getByText(/^广东省 广州市 \S+区 华林玉器街88号/).count()).toBe(1);
  });

  it("the shop's customer orders, by tab; a row opens the order", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "StoreOrderListPage");
    await expect.poll(() => rows(phone).count()).toBe(6);
    await page.screenshot({ path: "test-results/order-shop-all.png" });
    await page.getByRole("tab", { name: "待确认" }).click();
    await expect.poll(() => rows(phone).count()).toBe(1);
    expect(await rows(phone).first().getAttribute("data-order-id")).toBe(WEB_VOUCHER);
    expect(await rows(phone).first().textContent()).toContain("合计：5395.0");
    await page.getByRole("tab", { name: "待收货" }).click();
    await expect.poll(() => rows(phone).count()).toBe(1);
    await page.getByRole("tab", { name: "退款/售后" }).click();
    await page.getByText("暂无数据").waitFor();
    await page.getByRole("tab", { name: "全部" }).click();
    await expect.poll(() => rows(phone).count()).toBe(6);
    await card(phone, WEB_VOUCHER).click();
    await page.getByText("订单详情").first().waitFor();
    await expect.poll(() => page.getByText("商城汇总金额", { exact: true }).count()).toBe(1);
  });

  it("a downline member's completed and refunded orders", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "MemberOrderListPage", "3");
    await expect.poll(() => rows(phone).count()).toBe(1);
    expect(await rows(phone).first().getAttribute("data-order-id")).toBe(DOWNLINE_DONE);
    // 994.70, rounded to whole yuan.
    expect(await rows(phone).first().textContent()).toContain("合计：995.00");
    await page.screenshot({ path: "test-results/order-downline.png" });
    await page.getByRole("tab", { name: "退款完成" }).click();
    await expect.poll(() => rows(phone).first().getAttribute("data-order-id")).toBe(DOWNLINE_REFUNDED);
  });

  it("a member outside the team shows nothing", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    await openRoute(phone, "MemberOrderListPage", "1");
    await phone.page.getByText("暂无数据").waitFor();
  });
});
