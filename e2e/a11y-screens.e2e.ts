// Each screen as a screen reader and voice control meet it: axe-core's WCAG 2.1 A and AA rules, run in the
// phone on the screen as drawn. Critical and serious findings fail the screen, except the contrast of text
// in, or on, the kit's own red, grey, blue accent and blue: those are the design, listed but let through.
// Every finding goes to test-results/a11y-screens.json and a summary line per screen to the log.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  resetScenario,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The kit's named red, grey, blue accent and blue, as axe writes them. */
const PALETTE_COLOURS = new Set(["#f44336", "#9e9e9e", "#448aff", "#2196f3"]);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Where on the page, and for contrast the colours axe measured. */
  nodes: { target: string; html: string; fg?: string; bg?: string; ratio?: number }[];
}

interface ScreenReport {
  screen: string;
  blocking: Finding[];
  allowed: Finding[];
}

/** By screen, so a journey run again replaces what its first run found. */
const reports = new Map<string, ScreenReport>();

/** Runs axe on what the phone shows now and sorts its serious findings into blocking and allowed. */
async function audit(p: Phone, screen: string): Promise<ScreenReport> {
  const loaded = await p.page.evaluate(() => typeof (window as { axe?: unknown }).axe !== "undefined");
  // Evaluated rather than added as a script tag, so the page's script policy has no say.
  if (!loaded) await p.page.evaluate(axeSource);
  const violations = await p.page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; any: { data?: Record<string, unknown> | null }[] };
    type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      // Off by default in axe (it is tagged experimental), but the phone audit runs it.
      rules: { "label-content-name-mismatch": { enabled: true } },
      resultTypes: ["violations"],
    })) as { violations: Violation[] };
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data && typeof c.data === "object")?.data ?? {};
        return {
          target: n.target.map(String).join(" "),
          html: n.html.slice(0, 160),
          fg: typeof data.fgColor === "string" ? data.fgColor : undefined,
          bg: typeof data.bgColor === "string" ? data.bgColor : undefined,
          ratio: typeof data.contrastRatio === "number" ? data.contrastRatio : undefined,
        };
      }),
    }));
  });
  const report: ScreenReport = { screen, blocking: [], allowed: [] };
  for (const v of violations) {
    if (v.impact !== "critical" && v.impact !== "serious") continue;
    if (v.rule !== "color-contrast") {
      report.blocking.push(v);
      continue;
    }
    const ours = v.nodes.filter((n) => !isPaletteColour(n.fg) && !isPaletteColour(n.bg));
    const theirs = v.nodes.filter((n) => !ours.includes(n));
    if (ours.length > 0) report.blocking.push({ ...v, nodes: ours });
    if (theirs.length > 0) report.allowed.push({ ...v, nodes: theirs });
  }
  reports.set(screen, report);
  return report;
}

const isPaletteColour = (c: string | undefined) => c !== undefined && PALETTE_COLOURS.has(c.toLowerCase());

function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact}): ${f.help}\n${f.nodes
          .map((n) => `    ${n.target}${n.fg ? ` ${n.fg} on ${n.bg} = ${n.ratio}` : ""}\n      ${n.html}`)
          .join("\n")}`,
    )
    .join("\n");
}

/** Waits until the top page shows `marker`, its first load is over and its slide has ended. */
async function settle(p: Phone, marker: string | RegExp): Promise<void> {
  const top = p.page.locator(".nav-layer:not([inert])").last();
  await expect
    .poll(() =>
      top
        .getByText(marker, { exact: typeof marker === "string" })
        .first()
        .isVisible(),
    )
    .toBe(true);
  await waitForIdle(p);
  await expect.poll(() => p.page.locator(".nav-enter, .nav-exit").count()).toBe(0);
  // Lists, tickers and slides that start after the first load.
  await p.page.waitForTimeout(600);
}

async function back(p: Phone): Promise<void> {
  const layers = await p.page.locator(".nav-layer").count();
  await p.page.goBack();
  await expect.poll(() => p.page.locator(".nav-layer").count()).toBeLessThan(layers);
  await expect.poll(() => p.page.locator(".nav-enter, .nav-exit").count()).toBe(0);
}

async function tapTab(p: Phone, label: string): Promise<void> {
  await p.page.getByRole("tab", { name: label }).click();
}

async function productId(): Promise<number> {
  const query = new URLSearchParams({ CustomId: "1075", action: "GetProducts", keyword: "JZ9001" });
  const reply = (await (await fetch(`${baseURL()}/api/appprocess.ashx?${query}`)).json()) as {
    Data: { ProductId: number; ProductCode: string }[];
  };
  const found = reply.Data.find((r) => r.ProductCode === "JZ9001");
  if (!found) throw new Error("no product JZ9001");
  return found.ProductId;
}

type Step = [string, (p: Phone) => Promise<void>];

/** Opens a page by its route, audits it once it has settled, and closes it again. */
const pageStep = (
  name: string,
  route: string,
  marker: string | RegExp,
  argument: (p: Phone) => Promise<unknown> = async () => undefined,
): Step => [
  name,
  async (p) => {
    await openRoute(p, route, await argument(p));
    await settle(p, marker);
  },
];

/** Audits every screen in turn, and fails at the end listing each screen's blocking findings. */
async function walk(p: Phone, who: string, steps: Step[]): Promise<void> {
  const failures: string[] = [];
  for (const [name, open] of steps) {
    const layers = await p.page.locator(".nav-layer").count();
    try {
      await open(p);
    } catch (error) {
      throw new Error(`could not open ${name} (${who}): ${error}`);
    }
    const report = await audit(p, `${name} (${who})`);
    if (report.blocking.length > 0) failures.push(`${report.screen}\n${describeFindings(report.blocking)}`);
    while ((await p.page.locator(".nav-layer").count()) > layers) await back(p);
  }
  expect(failures.join("\n\n")).toBe("");
}

const homeTab = (label: string, marker?: RegExp): Step => [
  label === "首页" ? "home" : label,
  async (p) => {
    await tapTab(p, label);
    await expect.poll(() => p.page.getByRole("tabpanel", { name: label }).isVisible()).toBe(true);
    if (marker) await settle(p, marker);
    else {
      await waitForIdle(p);
      await p.page.waitForTimeout(600);
    }
  },
];

/** The screens every visitor reaches. */
const publicScreens: Step[] = [
  homeTab("首页", /实时/),
  homeTab("发现"),
  pageStep("search", "SearchPage", "搜索"),
  pageStep("product list", "ProductListPage", "新品", async () => ({ cId: "2" })),
  pageStep("product detail", "ProductDetail", "去 选 购", productId),
];

const consoleTab = (index: number, label: string, title: string): Step => [
  `console ${label}`,
  async (p) => {
    const bar = p.page.getByRole("navigation", { name: "控制台" });
    if ((await bar.count()) === 0) {
      await openRoute(p, "VipPage", 0);
      await expect.poll(() => bar.isVisible()).toBe(true);
    }
    await bar.getByText(label, { exact: true }).click();
    await expect
      .poll(() => p.page.getByTestId("vip-pager").evaluate((el) => el.scrollLeft / el.clientWidth))
      .toBe(index);
    await settle(p, title);
  },
];

describe("every screen reads right", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it("signed out", { timeout: 240_000 }, async () => {
    await resetScenario("default");
    phone = await openShop();
    await walk(phone, "signed out", [
      ...publicScreens,
      pageStep("sign-in", "login", "登录"),
      pageStep("registration", "register", "注册"),
    ]);
  });

  it("as the store owner", { timeout: 300_000 }, async () => {
    await resetScenario("default");
    // Two cart lines and an address, so the cart and the order confirmation have something to show.
    const made = await fetch(`${baseURL()}/__test__/checkout-cart`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ memberId: 2, skus: "auto", address: true }),
    });
    expect(made.ok).toBe(true);
    phone = await openShop(STORE_OWNER_PHONE);
    await walk(phone, "owner", [
      ...publicScreens,
      homeTab("我的"),
      homeTab("购物车"),
      pageStep("personal data", "MeInfoSettingPage", "个人设置"),
      pageStep("settings", "setting", "账号安全"),
      pageStep("messages", "NewsPage", "消息中心"),
      ["order confirmation", openConfirmation],
      pageStep("order list", "OrderListPage", "我的订单", async () => 0),
      pageStep("order detail", "OrderDetailPage", "订单详情", firstOrder),
      pageStep("address book", "AddressManagementPage", "地址管理"),
      pageStep("store settings", "StoreSettingPage", "商城设置"),
      pageStep("withdrawal", "DepositPage", "提现", async () => true),
      pageStep("team", "SubordinateMemberPage", "下属成员"),
      consoleTab(0, "概况", "会员中心"),
      consoleTab(1, "提现", "提现"),
      consoleTab(2, "返利", "返利"),
      consoleTab(3, "团队", "团队"),
      consoleTab(4, "设置", "设置"),
    ]);
  });
});

async function openConfirmation(p: Phone): Promise<void> {
  const lines = await p.page.evaluate(async () => {
    const query = new URLSearchParams({ CustomId: "1075", action: "GetUserShoppingCart", UserId: "2" });
    const reply = await fetch(`/api/appprocess.ashx?${query}`).then((r) => r.json());
    type Group = { SplitList: { CartItemInfo: unknown[] }[] };
    return (reply.Data.SplitCarts as Group[]).flatMap((g) => g.SplitList.flatMap((l) => l.CartItemInfo));
  });
  await p.page.evaluate(async (l) => {
    const hooks = (window as unknown as { __shopTest: { openCheckout(lines: unknown[]): Promise<void> } })
      .__shopTest;
    await hooks.openCheckout(l);
  }, lines);
  await settle(p, "确认订单");
}

async function firstOrder(p: Phone): Promise<{ orderId: string; orderSource: string }> {
  const reply = await p.page.evaluate(async () => {
    const query = new URLSearchParams({
      CustomId: "1075",
      action: "OrderList",
      UserId: "2",
      status: "0",
      pageIndex: "1",
      pageSize: "10",
    });
    return fetch(`/api/appprocess.ashx?${query}`).then((r) => r.json());
  });
  const rows = (reply.Data?.Data ?? reply.Data) as { OrderId: string }[];
  return { orderId: rows[0].OrderId, orderSource: "APP" };
}

afterAll(() => {
  // What axe found on each screen, also when it passed: the allowed palette contrasts and anything else.
  mkdirSync("test-results", { recursive: true });
  writeFileSync("test-results/a11y-screens.json", JSON.stringify([...reports.values()], null, 2));
  const lines = [...reports.values()].map((r) => {
    const count = (fs: Finding[]) => fs.map((f) => `${f.rule}×${f.nodes.length}`).join(", ") || "none";
    return `${r.screen}: blocking ${count(r.blocking)}; palette contrast allowed ${count(r.allowed)}`;
  });
  console.log(`axe findings, ${reports.size} screens:\n${lines.join("\n")}`);
});
