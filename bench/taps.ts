// npx tsx bench/taps.ts: the taps a buyer makes most, each timed from its input event to the next frame
// painted, under the phone profile (Slow 4G, CPU ÷4). A tap is a finger at the target's centre (CDP touch
// events); the page records the input's time stamp, the long tasks, the first DOM change after the input
// and the frame that paints it, and when the screen the tap opens has drawn. One browser per run walks
// the whole path (home, list, product, dialog, cart, checkout, order, me tab, console); median of five,
// every run printed. BENCH_RUNS sets the runs; BENCH_TRACE=<tap numbers, comma-separated> writes a
// performance trace of those taps in each run to bench/out/.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CDPSession, chromium, devices, type Locator, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";
import { buildApp, chromiumPath, root, signInAsOwner, startShop, throttlePhone } from "./support";

const dist = join(root, "bench/out/taps-dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE = new Set((process.env.BENCH_TRACE ?? "").split(",").filter(Boolean).map(Number));
const PAINT_BUDGET = 100;
const TASK_BUDGET = 50;
const RING = "JZ9001";

interface TapFigures {
  /** Input event to the frame that painted the first change it made. */
  paint: number;
  /** The longest task overlapping that span; 0 when none reached 50 ms. */
  task: number;
  /** Input event to the opened screen drawn (its data may come from the service). */
  ready: number;
  /** The longest task after that paint until the screen was drawn; 0 when none reached 50 ms. */
  later: number;
}

// The page's side: long tasks from the start, and per tap the input, the first change and its frame.
// Plain text, so the page needs none of the helpers the TypeScript loader adds.
const PROBE = `(() => {
  const tasks = [];
  window.__tapTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) events.push(e);
  }).observe({ type: "event", durationThreshold: 16 });
  window.__armTap = (readyCheck) => {
    const ready = new Function("return (" + readyCheck + ");");
    let input = -1, painted = -1, changedAt = -1;
    window.__tapResult = new Promise((done, fail) => {
      const limit = setTimeout(() => fail(new Error("the tap drew nothing in 20 s: " + readyCheck)), 20000);
      const changed = new MutationObserver((records) => {
        // A carousel's or ticker's own motion is no answer to the tap.
        if (input < 0 || records.every((r) => r.type === "attributes" && r.attributeName === "style")) return;
        changed.disconnect();
        changedAt = performance.now();
        requestAnimationFrame(() => {
          // A message posted in the frame's callback is handled after that frame has painted.
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            painted = performance.now();
            waitReady();
          };
          after.port2.postMessage(0);
        });
      });
      const waitReady = () => {
        if (ready()) {
          const drawnAt = performance.now();
          // Event timing entries come once their frame is presented.
          setTimeout(() => {
            clearTimeout(limit);
            // The browser's own figure where it has one: the click whose handling made the first change,
            // presented at its start plus its duration. A message after the frame is the fallback.
            const click = events.find((e) => e.name === "click" && e.startTime >= input);
            const end =
              click && changedAt <= click.processingEnd ? Math.min(painted, click.startTime + click.duration) : painted;
            const task = Math.max(0, ...tasks.filter(([s, d]) => s < end && s + d > input).map(([, d]) => d));
            const later = Math.max(0, ...tasks.filter(([s, d]) => s < drawnAt && s + d > end).map(([, d]) => d));
            done({ paint: end - input, task, ready: drawnAt - input, later });
          }, 150);
        } else requestAnimationFrame(waitReady);
      };
      const onInput = (event) => {
        if (input >= 0) return;
        input = event.timeStamp;
        // The body only: the script loader's links in the head draw nothing.
        changed.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      };
      for (const type of ["touchstart", "pointerdown", "mousedown"])
        addEventListener(type, onInput, { capture: true, once: true });
    });
  };
})()`;

/** The centre of `target` once it has stopped moving (pages slide in). */
async function centre(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: "visible", timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  let before = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await target.boundingBox();
    if (now && before && now.x === before.x && now.y === before.y && now.width === before.width)
      return { x: now.x + now.width / 2, y: now.y + now.height / 2 };
    before = now;
  }
  throw new Error("the target kept moving");
}

/** Waits until no long task has run for `quietMs` and no busy box shows. */
async function settle(page: Page, quietMs = 800): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __tapTasks: [number, number][] };
      const last = w.__tapTasks.at(-1);
      const busy = [...document.querySelectorAll("body *")].some(
        (el) => el.childElementCount === 0 && el.textContent === "加载中···",
      );
      return !busy && (!last || performance.now() - (last[0] + last[1]) > quiet);
    },
    quietMs,
    { timeout: 30_000, polling: 200 },
  );
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "v8.execute",
        "disabled-by-default-v8.cpu_profiler",
        "blink.user_timing",
        "latencyInfo",
      ],
    },
  });
}

async function stopTrace(cdp: CDPSession, file: string): Promise<void> {
  const stream = await new Promise<string>((done) => {
    cdp.once("Tracing.tracingComplete", (event) => done(event.stream as string));
    void cdp.send("Tracing.end");
  });
  const chunks: string[] = [];
  for (;;) {
    const part = await cdp.send("IO.read", { handle: stream });
    chunks.push(part.data);
    if (part.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  writeFileSync(file, chunks.join(""));
}

interface Tap {
  name: string;
  /** What to tap. */
  target: (page: Page) => Locator;
  /** A page expression that holds once the opened screen has drawn. */
  ready: string;
  /** Steps before the tap that are not timed. */
  before?: (page: Page) => Promise<void>;
}

const tabBar = (page: Page) => page.getByRole("tablist", { name: "底部导航" });
const dialog = (page: Page) => page.getByRole("dialog", { name: "加入购物车" });
const consoleTab = `(document.querySelector('[aria-label="控制台"] [aria-current="page"]') || {}).textContent`;
const has = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
const textShown = (text: string) =>
  `[...document.querySelectorAll("body *")].some((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(text)} && el.getClientRects().length > 0)`;

const pushNamed = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ({ name, argument }) =>
      (window as unknown as { __shopTest: { pushNamed(n: string, a?: unknown): void } }).__shopTest.pushNamed(
        name,
        argument,
      ),
    { name: route, argument: args },
  );

/** Back, a page at a time through each page's own back arrow, until the main page is alone. */
async function backToMain(page: Page): Promise<void> {
  const pages = page.locator(".nav-page");
  for (let n = await pages.count(); n > 1; n = await pages.count()) {
    await pages.last().getByLabel("返回", { exact: true }).first().click();
    await page.waitForFunction((was) => document.querySelectorAll(".nav-page").length < was, n);
  }
}

const TAPS: Tap[] = [
  {
    name: "home → product list",
    target: (page) => page.getByText("全部商品").first(),
    ready: has('.nav-page[data-nav-route="ProductListPage"] .product-grid .product-card'),
  },
  {
    name: "list card → product detail",
    before: async (page) => {
      await backToMain(page);
      await pushNamed(page, "ProductListPage", { keyword: RING });
      // The search finds the ring alone.
      await page.waitForFunction(() => document.querySelectorAll(".product-grid .product-card").length === 1);
    },
    target: (page) => page.locator(".product-grid .product-card").first(),
    ready: has('[data-testid="product-page"] [data-testid="product-name"]'),
  },
  {
    name: "去 选 购 → add-to-cart dialog",
    target: (page) => page.getByRole("navigation", { name: "商品操作" }).getByText("去 选 购"),
    ready: `${has('[role="dialog"][aria-label="加入购物车"]')} && ${textShown("10号")}`,
  },
  {
    name: "size chip in the dialog",
    target: (page) => dialog(page).getByText("10号", { exact: true }),
    ready: "true",
  },
  {
    name: "加入购物车",
    before: async (page) => {
      for (const value of ["黄色", "光面"]) await dialog(page).getByText(value, { exact: true }).click();
      await dialog(page).getByRole("button", { name: "增加" }).click();
    },
    target: (page) => dialog(page).getByRole("button", { name: /^加入购物车/ }),
    ready: `document.body.innerText.includes("加入购物车成功")`,
  },
  {
    name: "cart tab",
    before: async (page) => {
      await backToMain(page);
    },
    target: (page) => tabBar(page).getByText("购物车", { exact: true }),
    ready: `[...document.querySelectorAll('[data-testid="cart-line"]')].some((l) => l.textContent.includes(${JSON.stringify(RING)}))`,
  },
  {
    name: "结算 → order confirmation",
    before: async (page) => {
      await page.getByTestId("cart-line").filter({ hasText: RING }).getByLabel("选择").click();
      await page.getByText(/^结算\(\d+\)$/).waitFor();
    },
    target: (page) => page.getByText(/^结算\(\d+\)$/),
    ready: `${has('.nav-page[data-nav-route="SubmitOrderPage"] [data-testid="order-sum"]')}`,
  },
  {
    name: "提交订单 → order detail",
    before: async (page) => {
      await page.getByLabel("同意购买须知").click();
    },
    target: (page) => page.getByText(/^提交订单\(\d+\)$/),
    ready: textShown("去付款"),
  },
  {
    name: "me tab → order list",
    before: async (page) => {
      await backToMain(page);
      await tabBar(page).getByText("我的", { exact: true }).click();
      await page.getByText("查看所有订单 >").waitFor();
    },
    target: (page) => page.getByText("查看所有订单 >"),
    ready: has('.nav-page[data-nav-route="OrderListPage"] [data-order-id]'),
  },
  {
    name: "me tab → store console",
    before: async (page) => {
      await backToMain(page);
    },
    target: (page) => page.getByText("商城设置", { exact: true }),
    ready: `${consoleTab} === "设置"`,
  },
  {
    name: "console sub-tab",
    target: (page) => page.getByLabel("控制台").getByText("团队", { exact: true }),
    ready: `${consoleTab} === "团队" && ${has('[data-testid="team-count"]')}`,
  },
];

async function once(url: string, run: number): Promise<TapFigures[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    await context.addInitScript("globalThis.__name = (f) => f;");
    await context.addInitScript(() => localStorage.setItem("UserAgreement", "true"));
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await throttlePhone(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/`, { waitUntil: "load" });
    await page.locator(".ad-carousel img").first().waitFor({ timeout: 60_000 });
    await signInAsOwner(page);
    await page.waitForTimeout(1500);
    await settle(page);
    const out: TapFigures[] = [];
    for (const [i, tap] of TAPS.entries()) {
      await tap.before?.(page).catch(async (error: unknown) => {
        mkdirSync(join(root, "bench/out"), { recursive: true });
        await page.screenshot({ path: join(root, "bench/out/taps-failed.png") });
        throw error;
      });
      const at = await centre(page, tap.target(page));
      const traced = TRACE.has(i + 1);
      // Started ahead, so the profiler's own start is not in the tap's task.
      if (traced) await startTrace(cdp);
      await settle(page);
      await page.evaluate(
        (check) => (window as unknown as { __armTap(c: string): void }).__armTap(check),
        tap.ready,
      );
      await page.touchscreen.tap(at.x, at.y);
      const figures = (await page.evaluate("window.__tapResult")) as TapFigures;
      if (traced) {
        await page.waitForTimeout(300);
        mkdirSync(join(root, "bench/out"), { recursive: true });
        await stopTrace(cdp, join(root, `bench/out/trace-tap${i + 1}-run${run}.json`));
      }
      out.push(figures);
      await page.waitForTimeout(300);
      await settle(page);
    }
    return out;
  } finally {
    await browser.close();
  }
}

const load = () => execFileSync("uptime", { encoding: "utf8" }).trim();

async function main() {
  // A traced run keeps the functions' names.
  await buildApp({ outDir: dist, hooks: true, ...(TRACE.size > 0 ? { minify: false } : {}) });
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-taps-"));
  const shop = await startShop(dataDir, { dist, testMode: true });
  try {
    const runs: TapFigures[][] = [];
    for (let r = 0; r < RUNS; r++) {
      // Each run buys the same ring from the same demo data.
      const reset = await fetch(`${shop.url}/__test__/reset`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ scenario: "default" }),
      });
      if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
      console.log(`  run ${r + 1}, machine load: ${load()}`);
      runs.push(await once(shop.url, r + 1));
    }
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    const n = (v: number) => String(Math.round(v)).padStart(5);
    console.log(
      `\nTaps, Pixel 7, 4x CPU slowdown, Slow 4G: from the input event to the next frame painted (median of ${RUNS}; runs in brackets)`,
    );
    console.log(
      `  ${"tap".padEnd(30)} ${"paint".padStart(5)} ${"task".padStart(5)} ${"drawn".padStart(5)}   (paint ≤ ${PAINT_BUDGET} ms, task ≤ ${TASK_BUDGET} ms; 0 = no long task)`,
    );
    for (const [i, tap] of TAPS.entries()) {
      const col = (pick: (f: TapFigures) => number) => runs.map((r) => pick(r[i]));
      const paint = median(col((f) => f.paint));
      const task = median(col((f) => f.task));
      const ok = paint <= PAINT_BUDGET && task <= TASK_BUDGET ? "ok" : "OVER";
      const each = (pick: (f: TapFigures) => number) => col(pick).map(Math.round).join(", ");
      const head = `${i + 1}. ${tap.name}`.padEnd(30);
      console.log(
        `  ${head} ${n(paint)} ${n(task)} ${n(median(col((f) => f.ready)))}   ${ok}  paint [${each((f) => f.paint)}] task [${each((f) => f.task)}] drawn [${each((f) => f.ready)}] task after the paint [${each((f) => f.later)}]`,
      );
    }
    console.log(`  machine load at the end: ${load()}`);
  } finally {
    shop.child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
