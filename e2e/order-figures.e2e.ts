/*
 * Checks that an order's money agrees wherever it appears: cards, detail, store list, transfer
 * page, cart, confirmation and the service's replies. Expected figures come from replies fetched
 * with `action`, through `detailRule`, `cardRule` or sums made in the test; `cardShows` and
 * `detailShows` read the displayed ones out of page text. `fen` turns both sides into integers, so
 * they can be compared without a tolerance. Each journey stays in one session and moves from page
 * to page, so its steps depend on the ones before. The purchase journey empties the cart before it
 * opens the app.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";
import { action } from "./support/storeSteps";

// One order, one set of figures: what each screen shows is followed across screens and checked against
// what the stand-in itself answers, worked out by each screen's own rule, exact to the fen.

let phone: Phone;
resetAndCloseEachTest(() => phone);

type Json = Record<string, unknown>;

/** A money figure as whole fen: a text is read digit by digit, a number rounded to the fen. */
function fen(value: unknown): number {
  // Rounding is needed because the product can fall just short of a whole number: 19.99 * 100
  // gives 1998.9999999999998, which must count as 1999.
  if (typeof value === "number") return Math.round(value * 100);
  const text = String(value ?? "0").trim();
  // The sign is taken off here and put back at the end. Left in place it would be lost for amounts
  // under one yuan: "-0.50" would give -0 * 100 + 50, a positive 50.
  const negative = text.startsWith("-");
  const [yuan, cents = ""] = text.replace(/^-/, "").split(".");
  // Padding comes before cutting, so "12.5" becomes 1200 + 50 = 1250. Decimals past the second are
  // dropped, not rounded: "12.345" gives 1234.
  const f = Number(yuan) * 100 + Number(cents.padEnd(2, "0").slice(0, 2));
  return negative ? -f : f;
}

/** The text of the top page of a route. */
const layer = (page: Page, route: string) => page.locator(`[data-nav-route="${route}"]`).last();

/** A figure of a page's text, as fen; fails the journey when the text does not hold it. */
function figure(text: string, pattern: RegExp, what: string): number {
  // The pattern's first group must hold the amount, as that is the part handed to `fen`. The error
  // carries the whole page text, so a changed label can be seen in the test output.
  const found = pattern.exec(text);
  if (!found) throw new Error(`${what}: no ${pattern} in\n${text}`);
  return fen(found[1]);
}

/**
 * Both figures are whole fen. A null profit means that the order has none to show, which differs
 * from a profit of 0, and `toEqual` keeps the two apart.
 */
interface Expected {
  total: number;
  profit: number | null;
}

/** The detail's figures by its own rule, from the stand-in's "GetOrderDetail". */
function detailRule(d: Json): Expected {
  // Lines are grouped by supplier in this reply, so they are flattened before they are summed.
  const lines = (d.Suppliers as { LineItems: Json[] }[]).flatMap((s) => s.LineItems);
  const web = d.isWapShop === true;
  // A web-shop order counts the `AppPrice` of its lines, each added once without multiplying by
  // `Amount`; any other order takes `OrderAmount` as it stands.
  const goods = web ? lines.reduce((n, l) => n + fen(l.AppPrice), 0) : fen(d.OrderAmount);
  const fees = (d.OrderExtendFields as Json[])
    .filter((e) =>
      ["GiftCostPrice", "TotalCertPrice", "TotalInsurance", "TotalTagsPrice"].includes(String(e.OrderKey)),
    )
    .reduce((n, e) => n + fen(e.OrderValue), 0);
  // For a web-shop order with lines of 100.00 and 50.00, freight 12.00, no fees and an
  // `OrderAmount` of 200.00, the total is 16200 fen and the profit 20000 - 16200 = 3800.
  const total = goods + fen(d.APP_AdjustedFreight ?? "0") + fees;
  return { total, profit: web ? fen(d.OrderAmount) - total : null };
}

/** The card's figures by its own rule, from the stand-in's "OrderList" row. */
function cardRule(r: Json): Expected {
  const web = r.isWapShop === true;
  const lines = r.LineItems as Json[];
  // The row has its lines directly, without suppliers, and no fees are added here. For this rule
  // to agree with `detailRule` on an app order, `TotalPrice` must therefore already include them.
  const settlement = web
    ? lines
        .filter((l) => l.AppPrice !== null && l.AppPrice !== undefined)
        .reduce((n, l) => n + fen(l.AppPrice), 0)
    : fen(r.TotalPrice);
  const total = settlement + fen(r.APP_AdjustedFreight ?? "0");
  return { total, profit: web ? fen(r.TotalPrice) - total : null };
}

/** The figures an order's card shows. */
async function cardShows(p: Phone, id: string): Promise<Expected & { text: string }> {
  // The word 利润 decides between a figure and null, so a profit shown on an order that should have
  // none fails the comparison.
  const text = await p.page.locator(`[data-order-id="${id}"]`).innerText();
  return {
    text,
    total: figure(text, /结算汇总金额：¥(-?[\d.]+)/, `card ${id}`),
    profit: text.includes("利润") ? figure(text, /利润:¥(-?[\d.]+)/, `card ${id}`) : null,
  };
}

/** The figures an order's detail shows, once it has loaded. */
async function detailShows(p: Phone, id: string): Promise<Expected> {
  const page = layer(p.page, "OrderDetailPage");
  // The pattern asks for a piece count that doesn't begin with 0, so a page still showing no
  // pieces is not read too early.
  await expect.poll(() => page.innerText(), { timeout: 20_000 }).toMatch(/共[1-9]\d*件/);
  const text = await page.innerText();
  // Makes sure that the page on top belongs to the order just tapped and not to one opened before
  // it.
  expect(text).toContain(`订单号：${id}`);
  return {
    total: figure(text, /总合计\s*共\d+件\s+[\d.]+g\s+¥(-?[\d.]+)/, `detail ${id}`),
    profit: text.includes("利润") ? figure(text, /利润：¥ (-?[\d.]+)/, `detail ${id}`) : null,
  };
}

async function back(p: Phone, route: string): Promise<void> {
  await p.page.goBack();
  // Exactly one page of the route must be in the document. This says nothing about the page being
  // left, so a fixed pause follows before the next tap.
  await expect.poll(() => p.page.locator(`[data-nav-route="${route}"]`).count()).toBe(1);
  await p.page.waitForTimeout(350);
}

describe("one order, one set of figures", () => {
  it("every order of the owner shows one total and one profit on its card, its detail and the store's list", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    const listed = (
      await action(phone, "OrderList", { UserId: "2", pageIndex: "1", pageSize: "100", status: "0" })
    ).Data as Json[];
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(listed.length).toBeGreaterThan(10);
    await openRoute(phone, "OrderListPage", 0);
    // The screen must hold as many cards as the service listed, because the loop looks each one up
    // by its id.
    await expect.poll(() => page.locator("[data-order-id]").count(), { timeout: 20_000 }).toBe(listed.length);
    await waitForIdle(phone);

    // Filled by the loop over the owner's orders and read again for the store's list, so the two
    // parts can't be swapped.
    const byDetail = new Map<string, Expected>();
    for (const row of listed) {
      const id = String(row.OrderId);
      const served = (await action(phone, "GetOrderDetail", { UserId: "2", orderId: id })).Data as Json;
      const expected = detailRule(served);
      // The stand-in's row and detail carry one set of figures.
      expect(cardRule(row), id).toEqual(expected);
      byDetail.set(id, expected);

      const card = await cardShows(phone, id);
      expect({ total: card.total, profit: card.profit }, `card ${id}`).toEqual(expected);
      await page.locator(`[data-order-id="${id}"]`).getByText(`订单号：${id}`).click();
      expect(await detailShows(phone, id), `detail ${id}`).toEqual(expected);
      await back(phone, "OrderListPage");
    }

    // The shop's customers' orders open the same detail, with the same figures.
    await openRoute(phone, "StoreOrderListPage");
    const storeRows = layer(page, "StoreOrderListPage").locator("[data-order-id]");
    await expect.poll(() => storeRows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // The ids are copied out as plain strings before the loop, since the loop leaves this page and
    // returns to it for each order.
    const storeIds = await storeRows.evaluateAll((els) =>
      els.map((e) => e.getAttribute("data-order-id") ?? ""),
    );
    // Orders in the store's list must carry a profit. An id that isn't in the map passes here, as
    // undefined is not null, but then fails the comparison inside the loop.
    expect(storeIds.every((id) => byDetail.get(id)?.profit !== null)).toBe(true);
    for (const id of storeIds) {
      await layer(page, "StoreOrderListPage")
        .locator(`[data-order-id="${id}"]`)
        .getByText(`订单号：${id}`)
        .click();
      expect(await detailShows(phone, id), `store detail ${id}`).toEqual(byDetail.get(id));
      await back(phone, "StoreOrderListPage");
    }
  }, 240_000);

  it("the transfer page shows what its own rule gives for the order", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    const listed = (
      await action(phone, "OrderList", { UserId: "2", pageIndex: "1", pageSize: "100", status: "0" })
    ).Data as Json[];
    // Keeps web-shop orders in one of three states that haven't been transferred yet.
    const handed = listed.filter(
      (r) => r.isWapShop === true && [1, 44, 45].includes(Number(r.Status)) && !r.IsTransfer,
    );
    expect(handed.length).toBeGreaterThan(0);
    for (const row of handed) {
      const id = String(row.OrderId);
      const d = (await action(phone, "GetOrderDetail", { UserId: "2", orderId: id })).Data as Json;
      const lines = (d.Suppliers as { LineItems: Json[] }[]).flatMap((s) => s.LineItems);
      const goods = lines.reduce((n, l) => n + fen(l.AppPrice), 0);
      // The piece count becomes part of the pattern below, so a wrong count on the page shows up
      // as a missing match.
      const pieces = lines.reduce((n, l) => n + Number(l.Amount), 0);
      await openRoute(phone, "TurnOrderPage", { orderId: id, orderSource: String(row.OrderSource) });
      const turn = layer(page, "TurnOrderPage");
      await expect.poll(() => turn.innerText(), { timeout: 20_000 }).toContain("商城汇总金额");
      const text = await turn.innerText();
      expect(figure(text, new RegExp(`共${pieces}件\\s+[\\d.]+g\\s+¥([\\d.]+)`), id)).toBe(goods);
      // This page has its own rule: it adds `AdjustedFreight`, not `APP_AdjustedFreight`, and
      // leaves freight out of the profit. With goods of 150.00, freight 10.00 and an `OrderTotal`
      // of 200.00, the total is 16000 fen and the profit 5000.
      expect(figure(text, /总合计\s*¥(-?[\d.]+)/, id)).toBe(goods + fen(d.AdjustedFreight));
      expect(figure(text, /利润：¥ (-?[\d.]+)/, id)).toBe(fen(d.OrderTotal) - goods);
      await back(phone, "main");
    }
  }, 120_000);

  it("one purchase of a piece: the cart line, the confirmation, the detail and the card agree to the fen", async () => {
    // The owner's cart holds nothing but what this journey adds.
    const emptied = await fetch(`${baseURL()}/__test__/checkout-cart`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ memberId: 2, skus: [] }),
    });
    expect(emptied.ok).toBe(true);
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    const product = "93";
    // This reply is kept until the end, where the stock after the purchase is compared with it.
    const served = (await action(phone, "GetProductDetail", { productId: product })).Data as Json;
    const offered = (served.UniqueItems as Json[]).filter((u) => Number(u.ItemStock) >= 1);
    expect(offered.length).toBeGreaterThan(0);
    const piece = offered[0];
    const code = String(piece.UniqueProductCode);

    await openRoute(phone, "ProductDetail", product);
    await page.getByText("去 选 购").click();
    const dialog = page.getByRole("dialog", { name: "加入购物车" });
    await dialog.waitFor();
    // Takes the first piece shown to be `offered[0]`, so the dialog must list pieces in the
    // service's order. If it didn't, the stock check on `code` at the end would fail.
    await dialog.getByTestId("piece").first().click();
    // The label includes the count, so the button is found only after the pick has been registered
    // as one piece.
    const button = dialog.getByText(/^加入购物车\(1件，¥[\d.]+\)$/);
    await button.waitFor();
    const dialogSum = figure((await button.textContent()) ?? "", /¥([\d.]+)\)/, "dialog");
    expect(dialogSum).toBe(fen(piece.ShowPrice));
    await button.click();
    await expect.poll(() => dialog.count()).toBe(0);

    // The cart line, ticked.
    await page.getByRole("navigation", { name: "商品操作" }).getByText("购物车").click();
    const line = page.getByTestId("cart-line");
    await expect.poll(() => line.count(), { timeout: 20_000 }).toBe(1);
    await waitForIdle(phone);
    await line.getByLabel("选择").click();
    await expect.poll(() => page.getByText(/^结算\(\d+\)$/).textContent()).toBe("结算(1)");
    const cartTotal = fen(((await page.getByTestId("cart-total").textContent()) ?? "").replace("¥", ""));
    expect(cartTotal).toBe(dialogSum);

    // The confirmation's 共计: the piece and the default packaging gift.
    await page.getByText("结算(1)", { exact: true }).click();
    await expect.poll(() => page.getByRole("heading", { name: "确认订单" }).count()).toBe(1);
    await waitForIdle(phone);
    // The gift's price is polled until it holds an amount, because the sum checked below includes
    // it.
    await expect.poll(() => page.getByTestId("gift-price").textContent()).toMatch(/¥[\d.]+/);
    const gift = figure((await page.getByTestId("gift-price").textContent()) ?? "", /¥([\d.]+)/, "gift");
    const sumText = (await page.getByTestId("order-sum").textContent()) ?? "";
    const confirmed = figure(sumText, /¥([\d.]+)/, "共计");
    expect(confirmed).toBe(cartTotal + gift);

    await page.getByLabel("同意购买须知").click();
    // Registered before the tap so that the reply can't be missed. Requests are told apart by the
    // action in their form body, and this reply supplies the new order's id.
    const reply = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=SubmitOrder"));
    await page.getByText("提交订单(1)", { exact: true }).click();
    const order = (await (await reply).json()) as { OrderId: string; OrderTotal: string };
    expect(fen(order.OrderTotal)).toBe(confirmed);

    // The order detail it opens on, and the order's card.
    expect((await detailShows(phone, order.OrderId)).total).toBe(confirmed);
    await openRoute(phone, "OrderListPage", 2);
    await expect
      .poll(() => page.locator(`[data-order-id="${order.OrderId}"]`).count(), { timeout: 20_000 })
      .toBe(1);
    expect((await cardShows(phone, order.OrderId)).total).toBe(confirmed);

    // The piece left the shop's stock: it is offered no more.
    const after = (await action(phone, "GetProductDetail", { productId: product })).Data as Json;
    // The sold piece must still be listed, with a stock of 0; if it were absent, `find` would give
    // undefined and the check would fail.
    expect((after.UniqueItems as Json[]).find((u) => u.UniqueProductCode === code)?.ItemStock).toBe(0);
    expect(Number(after.Stock)).toBe(Number(served.Stock) - 1);
    await openRoute(phone, "ProductDetail", product);
    await layer(page, "ProductDetail").getByText("去 选 购").click();
    // A locator is resolved anew at each use, so the same `dialog` also finds the one opened on
    // this second product page.
    await dialog.waitFor();
    await expect.poll(() => dialog.getByTestId("piece").count()).toBe(offered.length - 1);
  }, 120_000);
});
