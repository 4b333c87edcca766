// Catalogue figures: the home tab with its template, the product list after navigation from it, a
// scroll through 20 pages, the JS each route loads, and "GetProducts" at 240 and 20,000 products.
// Run alone with `npx tsx bench/catalog.ts`, or call `catalogBench()` from the main bench.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import Database from "better-sqlite3";
import { chromium, devices } from "playwright-core";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";
import { parseProductListRequest, queryProductList } from "../server/actions/catalog/ProductListQuery";
import { productCardRows } from "../server/actions/catalog/productCardRows";
import { reusePreparedStatements } from "../server/db/database";
import { prepareDatabase } from "../server/db/migrate";
import {
  buildApp,
  chromiumPath,
  largestPaintSoFar,
  root,
  type Shop,
  startShop,
  throttlePhone,
} from "./support";

/**
 * A lower bound, not the exact size: the catalogue grows by whole copies and may end a little
 * above it.
 */
const LARGE = 20_000;
/**
 * Samples kept per query; the warm-up runs come on top of these.
 */
const QUERY_RUNS = 300;

type Params = Record<string, string>;

/** The requests the lists send most, each timed on the bare query and card rows (no reply cache). */
function queryKinds(db: Database.Database): [string, Params][] {
  // Takes a value that exists, so the filter has something to match. The table must hold a row: on
  // an empty one get() gives undefined and reading value_id below throws.
  const value = db.prepare("SELECT value_id FROM product_attribute_values LIMIT 1").get() as {
    value_id: number;
  };
  // The names are the keys that later pair the small catalogue's figures with the large one's. At
  // 20 a page, page 50 starts at product 981, which a catalogue of 240 does not reach.
  return [
    ["first page", { pageIndex: "1", pageSize: "20" }],
    ["keyword", { keyword: "足金", pageIndex: "1", pageSize: "20" }],
    ["category + valuestr", { cId: "1", valuestr: `1_${value.value_id}`, pageIndex: "1", pageSize: "20" }],
    ["price sort", { sortBy: "SalePrice", sortOrder: "asc", pageIndex: "1", pageSize: "20" }],
    ["page 50", { pageIndex: "50", pageSize: "20" }],
  ];
}

/**
 * Times each kind of request on whatever the database holds now, so the same function serves
 * before and after the catalogue grows.
 */
function timeQueries(db: Database.Database): Map<string, { p50: number; p99: number }> {
  const out = new Map<string, { p50: number; p99: number }>();
  for (const [name, params] of queryKinds(db)) {
    // Parsed once outside the loop, so parsing is not part of the timing.
    const request = parseProductListRequest(params, 1075);
    const samples: number[] = [];
    for (let i = 0; i < QUERY_RUNS + 20; i++) {
      const started = process.hrtime.bigint();
      const found = queryProductList(db, request);
      productCardRows(db, found.rows, "http://127.0.0.1");
      // The first 20 runs are dropped, as they also pay for compiling statements and warming up
      // the code. The clock counts nanoseconds, so dividing by 1e6 gives milliseconds.
      if (i >= 20) samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    // The comparator matters: without it numbers sort as text, and 10 would come before 9.
    samples.sort((a, b) => a - b);
    // With 300 sorted samples p50 is index 150 and p99 is index 297, the third slowest run.
    out.set(name, {
      p50: samples[Math.floor(samples.length / 2)],
      p99: samples[Math.min(samples.length - 1, Math.floor(samples.length * 0.99))],
    });
  }
  return out;
}

/** Copies the demo catalogue under new ids and codes until it holds `target` products. */
function growCatalogue(db: Database.Database, target: number): number {
  // Read before any copying: `top` marks the last original id, and each copy selects only rows up
  // to it, so copies are never copied again.
  const base = db.prepare("SELECT COUNT(*) AS n, MAX(id) AS top FROM products").get() as {
    n: number;
    top: number;
  };
  // The power of ten just above the highest id, so shifted ids cannot collide. With a top of 240
  // the step is 1000: copy 1 takes ids up to 1240, copy 2 starts above 2000.
  const step = 10 ** String(base.top).length;
  // Column names come from the live schema, so a column added by a migration is copied without a
  // change here.
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const productColumns = columns("products");
  // Shifts product_id by the same amount as the product's own id, which keeps each copied row
  // attached to its copied product. Other columns go over unchanged, so a table with a further
  // unique column would fail here.
  const copy = (table: string, k: number) => {
    const cols = columns(table);
    const select = cols.map((c) => (c === "product_id" ? `product_id + ${k * step}` : c)).join(", ");
    db.exec(
      `INSERT INTO ${table} (${cols.join(", ")}) SELECT ${select} FROM ${table} WHERE product_id <= ${base.top}`,
    );
  };
  // One transaction spares a commit for each insert and leaves the catalogue as it was if a copy
  // fails. The call at the end runs it.
  db.transaction(() => {
    // From 240 products k runs from 1 to 83, since 240 × 83 = 19,920 is still below 20,000; with
    // the originals that makes 20,160.
    for (let k = 1; base.n * k < target; k++) {
      // The code gets the copy's number as a suffix, so `A1` becomes `A1-3` in copy 3 and codes
      // stay distinct between copies.
      const select = productColumns
        .map((c) => (c === "id" ? `id + ${k * step}` : c === "code" ? `code || '-${k}'` : c))
        .join(", ");
      db.exec(
        `INSERT INTO products (${productColumns.join(", ")}) SELECT ${select} FROM products WHERE id <= ${base.top}`,
      );
      // Follows the product insert, so the rows these tables point at already exist.
      for (const table of ["product_thumbnails", "product_tags", "product_attribute_values"]) copy(table, k);
    }
  })();
  // Refreshes the planner's statistics, so the large timings use plans chosen for the grown
  // tables.
  db.exec("ANALYZE");
  return (db.prepare("SELECT COUNT(*) AS n FROM products").get() as { n: number }).n;
}

/**
 * Times are in milliseconds, the two JsGzip sizes in bytes and the heap in megabytes. A task
 * figure of 0 means that no long task was reported.
 */
interface BrowserFigures {
  homeLcp: number;
  listFirstCard: number;
  listFirstPicture: number;
  homeJsGzip: number;
  listJsGzip: number;
  scrolledCards: number;
  domNodes: number;
  heapMb: number;
  longestTaskMs: number;
  longestFrameMs: number;
  redrawFrameMs: number;
  openingTaskMs: number;
  redrawTaskMs: number;
}

/**
 * Walks one page through home, list, scroll down and scroll back up. The phases share the page's
 * `__longest` and `__frame` counters, which are read and reset between them, so moving a step
 * changes which phase its work is charged to.
 */
async function browserFigures(url: string, dist: string): Promise<BrowserFigures> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    // Runs before the page's own scripts, so the agreement is already stored and the observer is
    // in place when the app starts.
    await context.addInitScript(() => {
      localStorage.setItem("UserAgreement", "true");
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    // The longest gap between two frames: a check on the long-task figure, which reports only tasks
    // over 50 ms. Plain text, so the bench's compiler adds no helpers the page lacks.
    await context.addInitScript({
      content: `(() => { window.__frame = 0; let last = 0;
        const tick = (now) => { if (last > 0) window.__frame = Math.max(window.__frame, now - last); last = now; requestAnimationFrame(tick); };
        requestAnimationFrame(tick); })();`,
    });
    const page = await context.newPage();
    await throttlePhone(page);
    await page.goto(url, { waitUntil: "load" });
    await page.locator(".ad-carousel img").first().waitFor();
    await page.waitForTimeout(1500);
    const homeLcp = await largestPaintSoFar(page);
    // Taken before the tap: scripts loaded by now count as home, and later ones as the list's.
    const loadedBefore = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname),
    );

    // The list after a tap on "全部商品": the first card drawn, then its picture shown.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
    });
    // Read from the page's clock before the tap, so both list figures include the driver finding
    // and pressing the label.
    const started = await page.evaluate(() => performance.now());
    await page.getByText("全部商品").click();
    await page.locator(".product-grid .product-card").first().waitFor();
    const listFirstCard = (await page.evaluate(() => performance.now())) - started;
    // `complete` is also true for a picture that failed to load; the width check rules that out.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>(".product-grid .product-card img");
      return img?.complete === true && img.naturalWidth > 0;
    });
    const listFirstPicture = (await page.evaluate(() => performance.now())) - started;
    const loadedAfter = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname),
    );

    // Twenty pages of 20 cards, then what the page holds; the longest task of the scroll alone.
    const grid = page.locator(".product-grid");
    // The driver sets up its own helper script in the page at a locator's first use: not the app's work.
    await grid.getAttribute("data-loaded");
    await grid.evaluate((el) => el.scrollTop);
    // Hands back the longest task since the tap, then clears both counters so that the scroll
    // starts from zero.
    const openingTask = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __frame: number };
      const longest = w.__longest;
      w.__longest = 0;
      w.__frame = 0;
      return longest;
    });
    // A screen a step, as a finger moves it.
    for (let i = 0; i < 300; i++) {
      const held = Number(await grid.getAttribute("data-loaded"));
      // 400 is 20 pages of 20 cards. If loading stalls, the loop ends after 300 steps and the
      // report shows the count reached.
      if (held >= 400) break;
      await grid.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(80);
    }
    // `performance.memory` exists only in Chromium-based browsers; elsewhere the heap reads 0.
    const end = await page.evaluate(() => ({
      cards: Number(document.querySelector(".product-grid")?.getAttribute("data-loaded")),
      nodes: document.getElementsByTagName("*").length,
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      longest: (window as unknown as { __longest: number }).__longest,
      frame: (window as unknown as { __frame: number }).__frame,
    }));

    // Back up through the loaded cards: drawing alone, with no page arriving.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __frame: number };
      w.__longest = 0;
      w.__frame = 0;
    });
    // scrollBy stops at the top edge, so steps left over after reaching it move nothing.
    for (let i = 0; i < 120; i++) {
      await grid.evaluate((el) => el.scrollBy(0, -el.clientHeight));
      await page.waitForTimeout(80);
    }
    const redrawTask = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    const redrawFrame = await page.evaluate(() => (window as unknown as { __frame: number }).__frame);

    const html = readFileSync(join(dist, "index.html"), "utf8");
    const entry = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    // Counts each script once and compresses it from the build on disk, file by file, so the sum
    // does not depend on how the service encodes its replies.
    const gz = (paths: string[]) =>
      [...new Set(paths)]
        .filter((p) => p.endsWith(".js"))
        .reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p))).length, 0);
    const homeScripts = [...entry, ...loadedBefore];
    return {
      homeLcp,
      listFirstCard,
      listFirstPicture,
      homeJsGzip: gz(homeScripts),
      listJsGzip: gz(loadedAfter.filter((p) => !homeScripts.includes(p))),
      scrolledCards: end.cards,
      domNodes: end.nodes,
      heapMb: end.heap / 1024 / 1024,
      longestTaskMs: end.longest,
      longestFrameMs: end.frame,
      redrawFrameMs: redrawFrame,
      openingTaskMs: openingTask,
      redrawTaskMs: redrawTask,
    };
  } finally {
    await browser.close();
  }
}

/**
 * With `build: false` it measures the build already in the output folder. The report is both
 * printed and returned as lines.
 */
export async function catalogBench(opts: { build?: boolean } = {}): Promise<string[]> {
  const dist = join(root, "bench/out/catalog-dist");
  if (opts.build !== false) await buildApp({ outDir: dist });
  const dataDir = mkdtempSync(join(tmpdir(), "shop-catalog-bench-"));
  const lines: string[] = [];
  // Stays null until the service is up, so the cleanup also works when an earlier step throws.
  let shop: Shop | null = null;
  try {
    const db = new Database(join(dataDir, "shop.db"));
    // The statements are compiled once, as in the service.
    reusePreparedStatements(db);
    prepareDatabase(db);
    // The order is fixed: the small catalogue has to be timed before it is grown in place.
    const small = timeQueries(db);
    const count = growCatalogue(db, LARGE);
    const large = timeQueries(db);
    db.close();

    // Starts on the same data folder after the database is closed, so the browser figures are
    // taken with the grown catalogue.
    shop = await startShop(dataDir, { dist, ready: "/" });
    const b = await browserFigures(shop.url, dist);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    // Long tasks are reported from 50 ms up.
    const task = (v: number) => (v === 0 ? "none over 50 ms" : ms(v));
    lines.push(
      "",
      "Catalogue, Pixel 7, 4x CPU slowdown, Slow 4G",
      `  home tab with its template, largest contentful paint: ${ms(b.homeLcp)}`,
      `  home route JS (gzip): ${kb(b.homeJsGzip)} (target ≤ 114 KB); product list adds ${kb(b.listJsGzip)}`,
      `  product list after a tap on the home tab: first card ${ms(b.listFirstCard)}, first picture ${ms(b.listFirstPicture)}, longest task ${ms(b.openingTaskMs)}`,
      `  after scrolling to ${b.scrolledCards} cards: ${b.domNodes} DOM nodes (target < 1500), JS heap ${b.heapMb.toFixed(1)} MB, longest task while scrolling ${task(b.longestTaskMs)} (target ≤ 50 ms), longest frame ${ms(b.longestFrameMs)}`,
      `  scrolling back up through the loaded cards: longest task ${task(b.redrawTaskMs)}, longest frame ${ms(b.redrawFrameMs)}`,
      "",
      `GetProducts query and card rows, ${QUERY_RUNS} runs each, no reply cache (p50 / p99)`,
    );
    // The large column prints the counted size, while `240` is fixed text that holds only as long
    // as the demo catalogue has that many products.
    for (const [name, at240] of small) {
      const at20k = large.get(name);
      lines.push(
        `  ${name.padEnd(20)} 240: ${at240.p50.toFixed(2)} / ${at240.p99.toFixed(2)} ms   ${count}: ${at20k?.p50.toFixed(2)} / ${at20k?.p99.toFixed(2)} ms (p99 target < 20 ms)`,
      );
    }
  } finally {
    // The service is told to stop before its data folder is removed.
    shop?.child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
  for (const line of lines) console.log(line);
  return lines;
}

// True only when this module is the script being run; an import from another bench starts nothing.
// The path is turned into a file URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  catalogBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
