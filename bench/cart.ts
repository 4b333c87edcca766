// npx tsx bench/cart.ts: the cart tab with 50 lines under the phone profile (Slow 4G, CPU ÷4), beside the
// home screen in the same run: time from the tap on "购物车" to the 50 lines painted, and from the tap on
// "全选" to the five sums painted, with the longest task seen from that tap's input event on. Median of
// five runs, each run shown too; a longest task of 0 ms means none reached the 50 ms of a long task.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { chromium, devices, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";
import { buildApp, chromiumPath, root, startShop, throttlePhone } from "./support";

const dist = join(root, "bench/out/cart-dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 50;
const OWNER = 2;

/** Fills the store owner's cart with 50 lines of SKUs in stock. */
function fillCart(dbFile: string): void {
  const db = new Database(dbFile);
  try {
    db.prepare("DELETE FROM cart_lines WHERE member_id = ?").run(OWNER);
    const skus = db
      .prepare(
        `SELECT s.id FROM skus s JOIN products p ON p.id = s.product_id
         WHERE p.product_line = 0 AND p.is_on_sale = 1 AND s.stock - s.freeze_stock >= 3
           AND NOT EXISTS (SELECT 1 FROM unique_items u WHERE u.product_id = p.id) ORDER BY s.id LIMIT ?`,
      )
      .all(LINES) as { id: string }[];
    if (skus.length < LINES) throw new Error("not enough SKUs for the cart");
    const insert = db.prepare(
      "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, NULL, ?, ?)",
    );
    skus.forEach((sku, i) => {
      insert.run(OWNER, sku.id, 1 + (i % 3), Date.now() + i);
    });
  } finally {
    db.close();
  }
}

interface Figures {
  homeFcp: number;
  cartPainted: number;
  sumsPainted: number;
  longestTask: number;
}

type Ready = "lines" | "sums";

/** Milliseconds from the next tap on `text` until the cart shows what `ready` names, in a painted frame. */
async function timeTap(page: Page, text: string, ready: Ready): Promise<number> {
  // Written as text: the page cannot run the helpers the TypeScript loader adds to named functions.
  const check =
    ready === "lines"
      ? `document.querySelectorAll('[data-testid="cart-line"]').length >= ${LINES}`
      : `/^结算\\(\\d+\\)$/.test(([...document.querySelectorAll("button")].find((b) => (b.textContent || "").startsWith("结算")) || {}).textContent || "")`;
  const timing = page.evaluate(`new Promise((done) => {
    document.addEventListener("click", () => {
      const start = performance.now();
      const frame = () => {
        if (${check}) requestAnimationFrame(() => done(performance.now() - start));
        else requestAnimationFrame(frame);
      };
      frame();
    }, { capture: true, once: true });
  })`) as Promise<number>;
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${text} is not on screen`);
  await page.waitForTimeout(50);
  // A plain press at the label's centre: the locator's click would also run the driver's own hit-target
  // check inside the page's press handling, which is no work of the page's.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return timing;
}

async function once(url: string): Promise<Figures> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    const page = await context.newPage();
    await throttlePhone(page);
    await page.goto(`${url}/`, { waitUntil: "load" });
    await page.getByText("同意", { exact: true }).click();
    const homeFcp = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    );
    await page.evaluate(async () => {
      const body = new URLSearchParams({
        CustomId: "1075",
        action: "APPLogin",
        name: "13800000002",
        pass: "demo1234",
      });
      const res = await fetch("/api/appprocess.ashx", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: body.toString(),
      });
      const hooks = (window as unknown as { __shopTest: { signIn(reply: unknown): boolean } }).__shopTest;
      if (!hooks.signIn(await res.json())) throw new Error("sign-in refused");
    });
    const cartPainted = await timeTap(page, "购物车", "lines");
    // Long tasks from the tap's own input event on: the driver's checks before it (finding the label,
    // scrolling it into view) are no work of the page's.
    await page.evaluate(`(() => {
      window.tapTasks = [];
      window.tapInputAt = Infinity;
      for (const type of ["pointerdown", "touchstart", "mousedown"])
        document.addEventListener(type, (event) => {
          window.tapInputAt = Math.min(window.tapInputAt, event.timeStamp);
        }, { capture: true, once: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.tapTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: "longtask" });
    })()`);
    const sumsPainted = await timeTap(page, "全选", "sums");
    await page.waitForTimeout(300);
    // The task that handles the input began before the event's time stamp, so it counts in full.
    const longestTask = (await page.evaluate(
      "Math.max(0, ...window.tapTasks.filter(([start, length]) => start + length > window.tapInputAt).map(([, length]) => length))",
    )) as number;
    return { homeFcp, cartPainted, sumsPainted, longestTask };
  } finally {
    await browser.close();
  }
}

async function main() {
  await buildApp({ outDir: dist, hooks: true });
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-cart-"));
  const shop = await startShop(dataDir, { dist, testMode: true });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      fillCart(join(dataDir, "shop.db"));
      runs.push(await once(shop.url));
    }
    const median = (pick: (f: Figures) => number) => {
      const v = runs.map(pick).sort((a, b) => a - b);
      return Math.round(v[Math.floor(v.length / 2)]);
    };
    for (const [i, f] of runs.entries()) {
      console.log(
        `  run ${i + 1}: lines painted ${Math.round(f.cartPainted)} ms, sums painted ${Math.round(f.sumsPainted)} ms, longest task ${Math.round(f.longestTask)} ms`,
      );
    }
    console.log(`cart tab, ${LINES} lines, phone profile, median of ${RUNS}:`);
    console.log(`  home first contentful paint   ${median((f) => f.homeFcp)} ms`);
    console.log(`  tap 购物车 → lines painted     ${median((f) => f.cartPainted)} ms`);
    console.log(`  tap 全选 → sums painted        ${median((f) => f.sumsPainted)} ms`);
    console.log(`  longest task during the tick  ${median((f) => f.longestTask)} ms (budget 50 ms)`);
  } finally {
    shop.child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
