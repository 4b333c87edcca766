// npm run bench: builds the app, serves it from the stand-in service and prints, in one run,
// the home route's first-paint bytes and paint times against a bare React page, and the
// service's throughput on "GetProducts" against a static JSON file served by the same process.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import fastifyStatic from "@fastify/static";
import react from "@vitejs/plugin-react";
import Fastify from "fastify";
import { chromium, devices } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
const bareDist = join(root, "bench/out/bare");
const RUNS = 7;

async function buildBoth() {
  await build({ root, logLevel: "warn", configFile: join(root, "vite.config.ts") });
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
  fcp: number;
  lcp: number;
  jsGzip: number;
  cssGzip: number;
}

/** Measures a page; `drawn` is a text that shows once the route has drawn what it draws first. */
async function measure(url: string, files: string, drawn: string): Promise<PageFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const samples: PageFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS],
    });
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    // Lighthouse's Slow 4G figures: 150 ms round trip, 1.6 Mbps down, 750 Kbps up.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "load" });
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
      // What had arrived by the first contentful paint is what that paint loaded.
      const needed = performance
        .getEntriesByType("resource")
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= fcp)
        .map((r) => new URL(r.name).pathname);
      return { firstPaint: paint ? paint.startTime : Number.NaN, fcp, lcp, needed };
    });
    const { needed, ...times } = figures;
    const scripts = needed.filter((p) => p.endsWith(".js"));
    const styles = needed.filter((p) => p.endsWith(".css"));
    // The entry script and its stylesheet are in the document itself, not in the resource list.
    const html = readFileSync(join(files, "index.html"), "utf8");
    for (const m of html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g))
      (m[2] === "js" ? scripts : styles).push(m[1]);
    const gz = (paths: string[]) =>
      [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(files, p))).length, 0);
    samples.push({ ...times, jsGzip: gz(scripts), cssGzip: gz(styles) });
    await browser.close();
  }
  const median = (pick: (s: PageFigures) => number) => {
    const v = samples.map(pick).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  return {
    firstPaint: median((s) => s.firstPaint),
    fcp: median((s) => s.fcp),
    lcp: median((s) => s.lcp),
    jsGzip: median((s) => s.jsGzip),
    cssGzip: median((s) => s.cssGzip),
  };
}

function runLoad(url: string, cookie: string): Promise<{ rps: number; p50: number; p99: number; n: number }> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", join(root, "bench/load.ts"), url, cookie, "4000", "16"],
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

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The stand-in service in a process of its own, as `npm start` runs it, logging to a file. */
async function startShop(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const log = openSync(join(dataDir, "shop.log"), "a");
  // Node itself with the TypeScript loader: one process, so killing it stops the service.
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ["ignore", log, "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`shop exited ${child.exitCode}`);
    const up = await fetch(`${url}/APP/quillora/update.txt`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return { url, child };
    if (tries > 300) throw new Error("shop did not start");
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function main() {
  await buildBoth();
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-"));
  const shop = await startShop(dataDir);
  const bare = Fastify();
  await bare.register(fastifyStatic, { root: bareDist });
  await bare.listen({ port: 0, host: "127.0.0.1" });
  const port = (server: { server: { address(): unknown } }) =>
    (server.server.address() as { port: number }).port;
  const shopUrl = shop.url;
  const bareUrl = `http://127.0.0.1:${port(bare)}`;
  try {
    const home = await measure(`${shopUrl}/`, dist, "首页");
    const floor = await measure(`${bareUrl}/`, bareDist, "澜月坊");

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
    writeFileSync(join(dist, "bench-floor.json"), sample);
    const products = await runLoad(`${shopUrl}${productsPath}`, cookie);
    const staticJson = await runLoad(`${shopUrl}/bench-floor.json`, "");

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log("\nHome route, Pixel 7, 4x CPU slowdown, Slow 4G (median of %d runs)", RUNS);
    console.log(
      `  JS before the home tab's first paint (gzip):  ${kb(home.jsGzip)}  (target ≤ 130 KB; bare page ${kb(floor.jsGzip)})`,
    );
    console.log(
      `  CSS before the home tab's first paint (gzip): ${kb(home.cssGzip)}  (bare page ${kb(floor.cssGzip)})`,
    );
    // A bare page paints nothing before its heading, so first contentful paint is the fair comparison.
    console.log(
      `  first paint of the home tab (FCP):      ${ms(home.fcp)}  (bare page ${ms(floor.fcp)}; ratio ${(home.fcp / floor.fcp).toFixed(2)}, target ≤ 1.30)`,
    );
    console.log(`  largest contentful paint:               ${ms(home.lcp)}  (bare page ${ms(floor.lcp)})`);
    console.log(
      `  first paint of any pixel:               ${ms(home.firstPaint)}  (bare page ${ms(floor.firstPaint)})`,
    );
    console.log("\nService, 4000 requests over 16 keep-alive connections from a second process");
    console.log(
      `  GetProducts (page 1, 20 rows): ${products.rps.toFixed(0)} req/s, p50 ${products.p50.toFixed(2)} ms, p99 ${products.p99.toFixed(2)} ms`,
    );
    console.log(
      `  static JSON file (floor):      ${staticJson.rps.toFixed(0)} req/s, p50 ${staticJson.p50.toFixed(2)} ms, p99 ${staticJson.p99.toFixed(2)} ms`,
    );
    console.log(
      `  throughput ratio ${(products.rps / staticJson.rps).toFixed(2)} (target ≥ 0.50), p99 target < 20 ms`,
    );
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
