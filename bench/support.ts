// What the benches share: the app build, the stand-in service in a process of its own, a free port and
// the phone profile. Importing this runs nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { openSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

export const root = resolve(import.meta.dirname, "..");

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  return executablePath;
}

/**
 * Builds the app with the project's Vite config; `outDir` leaves `dist/` alone, `hooks` adds the
 * journeys' route hooks, `manifest` writes `manifest.json` beside the files, `minify: false` keeps the
 * functions' names for a readable trace.
 */
export async function buildApp(
  opts: { outDir?: string; hooks?: boolean; manifest?: boolean; minify?: boolean } = {},
) {
  if (opts.hooks) process.env.VITE_E2E_HOOKS = "1";
  const out =
    opts.outDir === undefined && !opts.manifest && opts.minify === undefined
      ? undefined
      : {
          ...(opts.outDir === undefined ? {} : { outDir: opts.outDir, emptyOutDir: true }),
          ...(opts.manifest ? { manifest: "manifest.json" } : {}),
          ...(opts.minify === undefined ? {} : { minify: opts.minify }),
        };
  await build({
    root,
    logLevel: "warn",
    configFile: join(root, "vite.config.ts"),
    ...(out ? { build: out } : {}),
  });
}

export interface Shop {
  url: string;
  child: ChildProcess;
}

/**
 * The stand-in service in a process of its own, as `npm start` runs it, logging to `shop.log` in
 * `dataDir`; `dist` serves another build than `dist/`, `testMode` opens the test routes, and `ready`
 * is the path that answers once it is up.
 */
export async function startShop(
  dataDir: string,
  opts: { dist?: string; testMode?: boolean; ready?: string } = {},
): Promise<Shop> {
  const port = await freePort();
  const log = openSync(join(dataDir, "shop.log"), "a");
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), DATA_DIR: dataDir };
  if (opts.dist !== undefined) env.DIST_DIR = opts.dist;
  // Node itself with the TypeScript loader: one process, so killing it stops the service.
  const entry = opts.testMode ? "server/testing/testMain.ts" : "server/main.ts";
  const child = spawn(process.execPath, ["--import", "tsx", join(root, entry)], {
    cwd: root,
    env,
    stdio: ["ignore", log, "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  const ready = opts.ready ?? "/APP/quillora/update.txt";
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`shop exited ${child.exitCode}`);
    const up = await fetch(`${url}${ready}`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return { url, child };
    if (tries > 300) throw new Error("shop did not start");
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The phone profile every figure is taken under: no cache, Slow 4G and a four times slower CPU. */
export async function throttlePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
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
}

/** The start time of the page's latest largest-contentful-paint entry so far. */
export function largestPaintSoFar(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        let last = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime;
        }).observe({ type: "largest-contentful-paint", buffered: true });
        setTimeout(() => done(last), 200);
      }),
  );
}

/** Signs the page in as the demo store owner through the app's own sign-in hook. */
export async function signInAsOwner(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const body = "CustomId=1075&action=APPLogin&name=13800000002&pass=demo1234";
    const res = await fetch("/api/appprocess.ashx", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body,
    });
    const hooks = (window as unknown as { __shopTest: { signIn(reply: unknown): boolean } }).__shopTest;
    if (!hooks.signIn(await res.json())) throw new Error("sign-in refused");
  });
}
