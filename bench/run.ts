// npm run bench: builds the app, serves it from the stand-in service and prints, in one run,
// the home route's first-paint bytes and paint times against a bare React page, and the
// service's throughput on "GetProducts" against a static JSON file served by the same process.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import fastifyStatic from "@fastify/static";
import react from "@vitejs/plugin-react";
import Fastify from "fastify";
import { chromium, devices } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { buildApp } from "../server/app";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
const bareDist = join(root, "bench/out/bare");
const RUNS = 5;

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
  lcp: number;
  jsGzip: number;
  cssGzip: number;
}

async function measure(url: string, files: string): Promise<PageFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const samples: PageFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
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
    await page.waitForTimeout(1500);
    const figures = await page.evaluate(async () => {
      const paint =
        performance.getEntriesByName("first-paint")[0] ??
        performance.getEntriesByName("first-contentful-paint")[0];
      const lcp = await new Promise<number>((done) => {
        let last = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime;
        }).observe({ type: "largest-contentful-paint", buffered: true });
        setTimeout(() => done(last), 200);
      });
      const firstPaint = paint ? paint.startTime : Number.NaN;
      const early = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= firstPaint)
        .map((r) => new URL(r.name).pathname);
      return { firstPaint, lcp, early };
    });
    const scripts = figures.early.filter((p) => p.endsWith(".js"));
    const styles = figures.early.filter((p) => p.endsWith(".css"));
    // The entry script and its stylesheet are in the document itself, not in the resource list.
    const html = readFileSync(join(files, "index.html"), "utf8");
    for (const m of html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g))
      (m[2] === "js" ? scripts : styles).push(m[1]);
    const gz = (paths: string[]) =>
      [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(files, p))).length, 0);
    samples.push({
      firstPaint: figures.firstPaint,
      lcp: figures.lcp,
      jsGzip: gz(scripts),
      cssGzip: gz(styles),
    });
    await browser.close();
  }
  const median = (pick: (s: PageFigures) => number) => {
    const v = samples.map(pick).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  return {
    firstPaint: median((s) => s.firstPaint),
    lcp: median((s) => s.lcp),
    jsGzip: median((s) => s.jsGzip),
    cssGzip: median((s) => s.cssGzip),
  };
}

function runLoad(url: string, cookie: string): Promise<{ rps: number; p50: number; p99: number; n: number }> {
  return new Promise((done, fail) => {
    const child = spawn("npx", ["tsx", join(root, "bench/load.ts"), url, cookie, "4000", "16"], {
      stdio: ["ignore", "pipe", "inherit"],
    });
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

async function main() {
  await buildBoth();
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-"));
  const app = await buildApp({ dbFile: join(dataDir, "shop.db"), distDir: dist });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const bare = Fastify();
  await bare.register(fastifyStatic, { root: bareDist });
  await bare.listen({ port: 0, host: "127.0.0.1" });
  const port = (server: { server: { address(): unknown } }) =>
    (server.server.address() as { port: number }).port;
  const shopUrl = `http://127.0.0.1:${port(app)}`;
  const bareUrl = `http://127.0.0.1:${port(bare)}`;
  try {
    const home = await measure(`${shopUrl}/`, dist);
    const floor = await measure(`${bareUrl}/`, bareDist);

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
      `  JS before first paint (gzip):  ${kb(home.jsGzip)}   (target ≤ 130 KB; bare page ${kb(floor.jsGzip)})`,
    );
    console.log(`  CSS before first paint (gzip): ${kb(home.cssGzip)}   (bare page ${kb(floor.cssGzip)})`);
    console.log(
      `  first paint:                   ${ms(home.firstPaint)}   (bare page ${ms(floor.firstPaint)}; ratio ${(home.firstPaint / floor.firstPaint).toFixed(2)}, target ≤ 1.30)`,
    );
    console.log(`  largest contentful paint:      ${ms(home.lcp)}   (bare page ${ms(floor.lcp)})`);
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
    await app.close();
    await bare.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
