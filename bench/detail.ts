// npx tsx bench/detail.ts: builds the app (with the journeys' route hooks), serves it from the stand-in
// service and prints, in one run under the phone throttling, the home route's largest contentful paint,
// the product list's and the product page's largest paint after the tap that opens each (the list from
// the home route, the product page from the list's first card), and the gzipped JS the product route
// loads beyond the home route.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";
import {
  buildApp,
  chromiumPath,
  largestPaintSoFar,
  root,
  signInAsOwner,
  startShop,
  throttlePhone,
} from "./support";

const dist = join(root, "bench/out/detail");
const RUNS = 5;

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

/** The files a chunk needs before it runs: itself and its static imports, all the way down. */
function closure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const dep of chunk.imports ?? []) closure(manifest, dep, into);
  return into;
}

function jsBeyondHome(): { kb: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(dist, "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const home = closure(manifest, "index.html");
  const detailKey = Object.keys(manifest).find((k) => k.endsWith("page/catalog/ProductDetailPage.tsx"));
  if (!detailKey) throw new Error("no product page chunk in the manifest");
  const files = [...closure(manifest, detailKey)].filter((f) => !home.has(f) && f.endsWith(".js"));
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  return { kb: bytes / 1024, files };
}

/**
 * Milliseconds from `since` (a page clock reading) until the screen under `rootSelector` has drawn its
 * text and every picture in view has decoded, held for two frames: the largest paint of a screen that
 * opens inside the app, where the browser's own measure counts only the first document.
 */
function paintedAfter(page: Page, rootSelector: string, since: number, textSelector = "*"): Promise<number> {
  return page.evaluate(
    ({ selector, t0, textOf }) =>
      new Promise<number>((done, fail) => {
        let steady = 0;
        const limit = performance.now() + 30_000;
        const check = () => {
          const roots = [...document.querySelectorAll<HTMLElement>(selector)].filter(
            (el) => el.offsetParent !== null || getComputedStyle(el).position === "fixed",
          );
          const rootEl = roots.at(-1);
          let ready = false;
          const text = rootEl?.querySelector(textOf)?.textContent ?? "";
          if (rootEl && text.trim() !== "") {
            const inView = [...rootEl.querySelectorAll("img")].filter((img) => {
              const r = img.getBoundingClientRect();
              return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            });
            ready = inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
          }
          steady = ready ? steady + 1 : 0;
          if (steady >= 2) done(performance.now() - t0);
          else if (performance.now() > limit) fail(new Error(`${selector} never settled`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector: rootSelector, t0: since, textOf: textSelector },
  );
}

interface Sample {
  homeLcp: number;
  list: number;
  detail: number;
}

async function measureOnce(url: string): Promise<Sample> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN" });
    // The functions handed to the page are compiled with their names kept, which calls this helper.
    await context.addInitScript("globalThis.__name = (f) => f;");
    await context.addInitScript(() => localStorage.setItem("UserAgreement", "true"));
    const page = await context.newPage();
    await throttlePhone(page);
    await page.goto(url, { waitUntil: "load" });
    await page.getByText("首页", { exact: true }).first().waitFor();
    await page.waitForTimeout(1500);
    const homeLcp = await largestPaintSoFar(page);

    // A store owner, as the product page draws most for one.
    await signInAsOwner(page);

    const listStart = await page.evaluate(() => {
      const t0 = performance.now();
      (window as unknown as { __shopTest: { pushNamed(n: string, a?: unknown): void } }).__shopTest.pushNamed(
        "ProductListPage",
        { cId: "1" },
      );
      return t0;
    });
    const list = await paintedAfter(page, ".product-grid", listStart, ".product-card");

    await page.evaluate(() => {
      document.addEventListener(
        "pointerdown",
        () => {
          (window as unknown as { tappedAt: number }).tappedAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.locator(".product-grid .product-card").first().click();
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    const detail = await paintedAfter(
      page,
      '[data-testid="product-page"]',
      tappedAt,
      '[data-testid="product-name"]',
    );
    return { homeLcp, list, detail };
  } finally {
    await browser.close();
  }
}

async function main() {
  await buildApp({ outDir: dist, hooks: true, manifest: true });
  if (!existsSync(join(dist, "index.html"))) throw new Error("the build wrote no index.html");
  const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-detail-"));
  const shop = await startShop(dataDir, { dist });
  try {
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await measureOnce(shop.url));
    const median = (pick: (s: Sample) => number) => {
      const v = samples.map(pick).sort((a, b) => a - b);
      return v[Math.floor(v.length / 2)];
    };
    const home = median((s) => s.homeLcp);
    const list = median((s) => s.list);
    const detail = median((s) => s.detail);
    const js = jsBeyondHome();
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log("\nProduct page, Pixel 7, 4x CPU slowdown, Slow 4G (median of %d runs)", RUNS);
    console.log(`  home route, largest contentful paint:           ${ms(home)}`);
    console.log(`  product list, largest paint after opening:      ${ms(list)}`);
    console.log(
      `  product page from a list card, largest paint:   ${ms(detail)}  (ratio to the list ${(detail / list).toFixed(2)}, target ≤ 1.20)`,
    );
    console.log(
      `  JS the product route loads beyond home (gzip):  ${js.kb.toFixed(1)} KB in ${js.files.length} files`,
    );
  } finally {
    shop.child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
