// npm run bench: builds the app, serves it from the stand-in service and prints, in one run,
// the home route's first-paint bytes and paint times against a bare React page, what a second
// visit fetches again, and the service's throughput on "GetProducts", a static asset and the app
// shell against the same process sending a reply from memory.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import Fastify from "fastify";
import { chromium, devices } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";
import { serveSite } from "../server/http/staticSite";
import { auditHome, formatAudit } from "./lighthouse";
import { buildApp, chromiumPath, root, startShop, throttlePhone } from "./support";

const dist = join(root, "dist");
const bareDist = join(root, "bench/out/bare");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function buildBoth() {
  await buildApp();
  await build({
    root: join(root, "bench/bare"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true },
  });
}

interface PageFigures {
  firstPaint: number;
  /** When the app's first render replaced the frame the page draws by itself; NaN without one. */
  appFrame: number;
  fcp: number;
  lcp: number;
  jsGzip: number;
  cssGzip: number;
  /** The document, scripts and styles by the first contentful paint: bytes on the wire, and their files gzipped. */
  wire: number;
  wireGzip: number;
}

/** One load of a page; `drawn` is a text that shows once the route has drawn what it draws first. */
async function measureOnce(url: string, files: string, drawn: string, i: number): Promise<PageFigures> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
  });
  const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
  const page = await context.newPage();
  await throttlePhone(page);
  await page.addInitScript(() => {
    const w = window as unknown as {
      __appFrame?: number;
      __appFrameDrawn?: Promise<void>;
      __frameDrawn?: () => void;
    };
    // No named local functions here: the loader's name helper does not exist in the page.
    w.__appFrameDrawn = new Promise((done) => {
      w.__frameDrawn = done;
    });
    new MutationObserver((_, observer) => {
      // The app's own tab bar must be drawn: a commit that only removed the shell would be a blank frame.
      const root = document.getElementById("root");
      if (document.querySelector(".boot-shell") || !root?.firstChild) return;
      const drawn = root.querySelector("[role=tablist]") !== null || root.textContent?.includes("澜月坊");
      if (!drawn) return;
      // The frame after the commit that removed the shell and drew the app.
      requestAnimationFrame(() => {
        w.__appFrame = performance.now();
        w.__frameDrawn?.();
      });
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: "load" });
  // The page tells when its frame is drawn: a locator polled meanwhile would run the driver's own
  // script on the page's main thread while the app is still rendering, and count it against the app.
  await page.evaluate(() => (window as unknown as { __appFrameDrawn: Promise<void> }).__appFrameDrawn);
  await page.getByText(drawn, { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(async () => {
    const paint = performance.getEntriesByName("first-paint")[0];
    const contentful = performance.getEntriesByName("first-contentful-paint")[0];
    const lcp = await new Promise<number>((done) => {
      let last = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) last = entry.startTime;
      }).observe({ type: "largest-contentful-paint", buffered: true });
      setTimeout(() => done(last), 200);
    });
    const fcp = contentful ? contentful.startTime : Number.NaN;
    const appFrame = (window as unknown as { __appFrame?: number }).__appFrame ?? Number.NaN;
    // What had arrived by the app's first frame (or, without a frame of the page's own, the first
    // contentful paint) is what that frame loaded.
    const by = Number.isNaN(appFrame) ? fcp : appFrame;
    const arrived = performance
      .getEntriesByType("resource")
      .filter((r) => (r as PerformanceResourceTiming).responseEnd <= by) as PerformanceResourceTiming[];
    const doc = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const files = arrived.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname));
    return {
      firstPaint: paint ? paint.startTime : Number.NaN,
      appFrame,
      fcp,
      lcp,
      needed: arrived.map((r) => new URL(r.name).pathname),
      wire: [...files, ...(doc ? [doc] : [])].reduce((sum, r) => sum + r.encodedBodySize, 0),
    };
  });
  const { needed, wire, ...times } = figures;
  const scripts = needed.filter((p) => p.endsWith(".js"));
  const styles = needed.filter((p) => p.endsWith(".css"));
  // The entry script and its stylesheet count even if the resource list were to leave them out.
  const html = readFileSync(join(files, "index.html"), "utf8");
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g))
    (m[2] === "js" ? scripts : styles).push(m[1]);
  const gz = (paths: string[]) =>
    [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(files, p))).length, 0);
  const jsGzip = gz(scripts);
  const cssGzip = gz(styles);
  const sample = { ...times, jsGzip, cssGzip, wire, wireGzip: jsGzip + cssGzip + gzipSync(html).length };
  console.log(
    `  ${url} run ${i + 1}: FP ${sample.firstPaint.toFixed(0)} ms, FCP ${sample.fcp.toFixed(0)} ms, LCP ${sample.lcp.toFixed(0)} ms, app frame ${sample.appFrame.toFixed(0)} ms, JS ${(jsGzip / 1024).toFixed(1)} KB gzip, wire ${(wire / 1024).toFixed(1)} KB / gzip ${(sample.wireGzip / 1024).toFixed(1)} KB`,
  );
  await browser.close();
  return sample;
}

/**
 * Loads each page `RUNS` times, taking turns, so that on a shared machine both see the same load;
 * the medians of each.
 */
async function measureBoth(pages: [url: string, files: string, drawn: string][]): Promise<PageFigures[]> {
  const samples: PageFigures[][] = pages.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [p, [url, files, drawn]] of pages.entries())
      samples[p].push(await measureOnce(url, files, drawn, i));
  }
  return samples.map(medians);
}

function medians(samples: PageFigures[]): PageFigures {
  const median = (pick: (s: PageFigures) => number) => {
    const v = samples.map(pick).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  return {
    firstPaint: median((s) => s.firstPaint),
    appFrame: median((s) => s.appFrame),
    fcp: median((s) => s.fcp),
    lcp: median((s) => s.lcp),
    jsGzip: median((s) => s.jsGzip),
    cssGzip: median((s) => s.cssGzip),
    wire: median((s) => s.wire),
    wireGzip: median((s) => s.wireGzip),
  };
}

interface Load {
  rps: number;
  p50: number;
  p99: number;
  n: number;
}

function runLoad(url: string, headers: Record<string, string> = {}): Promise<Load> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", join(root, "bench/load.ts"), url, JSON.stringify(headers), "4000", "16"],
      {
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
    });
    child.on("exit", (code) =>
      code === 0
        ? done(JSON.parse(out.trim().split("\n").pop() ?? "{}"))
        : fail(new Error(`load exited ${code}`)),
    );
  });
}

const isPicture = (path: string) => path.startsWith("/demo/") || path.startsWith("/assets/img/");

/** The requests in a slice of the service's log, in order. */
function served(log: string): { path: string; status: number }[] {
  const out: { path: string; status: number }[] = [];
  for (const line of log.split("\n")) {
    if (!line.startsWith("{")) continue;
    const entry = JSON.parse(line) as { req?: { url: string }; res?: { statusCode: number } };
    if (entry.req && entry.res) out.push({ path: entry.req.url.split("?")[0], status: entry.res.statusCode });
  }
  return out;
}

/** A second visit with a warm cache: what still reaches the service, read from its request log. */
async function secondVisit(url: string, logFile: string): Promise<string[]> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    await page.getByText("同意", { exact: true }).click();
    // Everything the first visit asks for must be in before the second one, however busy the machine is:
    // wait until the service's log has stood still for a second.
    await page.waitForTimeout(2500);
    for (let last = -1, waited = 0; waited < 20_000; waited += 1000) {
      const size = readFileSync(logFile, "utf8").length;
      if (size === last) break;
      last = size;
      await page.waitForTimeout(1000);
    }
    const before = readFileSync(logFile, "utf8").length;
    const had = new Set(served(readFileSync(logFile, "utf8").slice(0, before)).map((r) => r.path));
    await page.goto(url, { waitUntil: "load" });
    await page.waitForTimeout(2500);
    // A picture the first visit never showed (the home tab can show more on a later visit) is new, not
    // asked again; it is marked so.
    return served(readFileSync(logFile, "utf8").slice(before)).map(
      (r) => `${r.path} ${r.status}${isPicture(r.path) && !had.has(r.path) ? " (new)" : ""}`,
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  await buildBoth();
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-"));
  const shop = await startShop(dataDir, { testMode: true });
  const bare = Fastify();
  serveSite(bare, { distDir: bareDist, servicePaths: [] });
  await bare.listen({ port: 0, host: "127.0.0.1" });
  const port = (server: { server: { address(): unknown } }) =>
    (server.server.address() as { port: number }).port;
  const shopUrl = shop.url;
  const bareUrl = `http://127.0.0.1:${port(bare)}`;
  try {
    const [home, floor] = await measureBoth([
      [`${shopUrl}/`, dist, "首页"],
      [`${bareUrl}/`, bareDist, "澜月坊"],
    ]);
    const again = await secondVisit(`${shopUrl}/`, join(dataDir, "shop.log"));
    const audit = await auditHome(`${shopUrl}/`);

    const login = await fetch(`${shopUrl}/api/appprocess.ashx`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "CustomId=1075&action=APPLogin&name=13800000002&pass=demo1234",
    });
    const cookie = (login.headers.get("set-cookie") ?? "").split(";")[0];
    const user = (await login.json()) as { Data?: { UserId?: unknown } };
    const userId = String(user.Data?.UserId ?? "");
    const productsPath = `/api/appprocess.ashx?CustomId=1075&action=GetProducts&UserId=${userId}&pageIndex=1&pageSize=20`;
    const sample = await (await fetch(`${shopUrl}${productsPath}`, { headers: { cookie } })).text();
    // The floor: the same bytes, held in memory by the same process and sent through the same hooks.
    await fetch(`${shopUrl}/__test__/floor`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: sample,
    });
    const entry = /src="(\/assets\/index-[^"]+\.js)"/.exec(
      readFileSync(join(dist, "index.html"), "utf8"),
    )?.[1];
    if (!entry) throw new Error("no entry chunk in dist/index.html");
    // The loader sends no Accept-Encoding to the JSON routes (plain bytes, as the floor), and a
    // browser's to the app's files (their compressed forms are made once).
    const browserLike = { "accept-encoding": "gzip, deflate, br" };
    const targets: [string, string, Record<string, string>][] = [
      ["in-memory reply (floor)", `${shopUrl}/__test__/floor`, {}],
      ["GetProducts (page 1, 20 rows)", `${shopUrl}${productsPath}`, { cookie }],
      [`static asset ${entry}`, `${shopUrl}${entry}`, browserLike],
      ["app shell /", `${shopUrl}/`, browserLike],
    ];
    // Two rounds, best of each: the first round also warms the service up after the browser runs.
    const loads: [string, Load][] = targets.map(([label]) => [label, { rps: 0, p50: 0, p99: 0, n: 0 }]);
    for (let round = 0; round < 2; round++) {
      for (const [i, [, url, headers]] of targets.entries()) {
        const load = await runLoad(url, headers);
        if (load.rps > loads[i][1].rps) loads[i][1] = load;
      }
    }

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log("\nHome route, Pixel 7, 4x CPU slowdown, Slow 4G (median of %d runs)", RUNS);
    console.log(
      `  JS before the app's first frame (gzip):      ${kb(home.jsGzip)}  (target ≤ 90 KB; bare page ${kb(floor.jsGzip)})`,
    );
    console.log(
      `  CSS before the app's first frame (gzip):     ${kb(home.cssGzip)}  (bare page ${kb(floor.cssGzip)})`,
    );
    console.log(
      `  on the wire by the app's first frame (HTML, JS, CSS): ${kb(home.wire)}  (their files gzipped ${kb(home.wireGzip)}; ratio ${(home.wire / home.wireGzip).toFixed(2)}, target ≤ 1.05)`,
    );
    // A bare page paints nothing before its heading, so first contentful paint is the fair comparison.
    // The home route's first contentful paint is the tab bar the page draws before its script runs.
    console.log(
      `  first paint of the home tab (FCP):      ${ms(home.fcp)}  (bare page ${ms(floor.fcp)}; ratio ${(home.fcp / floor.fcp).toFixed(2)}, target ≤ 1.30)`,
    );
    console.log(`  largest contentful paint:               ${ms(home.lcp)}  (bare page ${ms(floor.lcp)})`);
    console.log(
      `  first paint of any pixel:               ${ms(home.firstPaint)}  (bare page ${ms(floor.firstPaint)})`,
    );
    console.log(
      `  the app's first frame (the page's own tab bar replaced): ${ms(home.appFrame)}  (bare page's first paint ${ms(floor.fcp)}; ratio ${(home.appFrame / floor.fcp).toFixed(2)}, target ≤ 1.20)`,
    );
    console.log(`  second visit, requests that reached the service: ${again.join(", ") || "none"}`);
    const askedAgain = again.filter((r) => isPicture(r.split(" ")[0]) && !r.endsWith("(new)")).length;
    console.log(`  pictures of the first visit asked for again: ${askedAgain} (target 0)`);
    console.log("\nPhone audit of the home route (Lighthouse, mobile defaults; median of three runs each)");
    console.log(formatAudit("fresh profile (the agreement shows)", audit.fresh));
    console.log(formatAudit("profile that accepted the agreement", audit.accepted));
    console.log("  targets: each score ≥ 95, TBT ≤ 150 ms, CLS ≤ 0.05");
    console.log(
      "\nService, 4000 requests over 16 keep-alive connections from a second process (best of two rounds)",
    );
    const base = loads[0][1].rps;
    for (const [label, load] of loads) {
      console.log(
        `  ${label.padEnd(44)} ${load.rps.toFixed(0).padStart(6)} req/s  p50 ${load.p50.toFixed(2)} ms  p99 ${load.p99.toFixed(2)} ms  ratio ${(load.rps / base).toFixed(2)}`,
      );
    }
    console.log("  targets: static asset and app shell ≥ 0.80, GetProducts ≥ 0.50 with p99 < 20 ms");
  } finally {
    shop.child.kill();
    await bare.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
