// The phone audit of the home route: Lighthouse's mobile defaults (simulated slow 4G, 4x CPU), run on
// a fresh profile and on one that has accepted the agreement, with the journeys' Chromium.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { importBenchTool, LIGHTHOUSE } from "../scripts/benchTools.mjs";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { freePort } from "./support";

export interface AuditFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Accessibility and best-practice audits below full marks in any of the runs, by id. */
  findings: string[];
  /** One line per run, so a median can be read beside what it was taken from. */
  runs: string[];
}

/** What the audit's report carries that these figures read. */
interface Lhr {
  categories: Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined
  >;
  audits: Record<string, { score: number | null; numericValue?: number } | undefined>;
}

type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;

let lighthouseModule: Promise<Lighthouse> | null = null;

/** Lighthouse is fetched for the bench on first use; no install carries it. */
function loadLighthouse(): Promise<Lighthouse> {
  lighthouseModule ??= importBenchTool(LIGHTHOUSE, "core/index.js").then(
    (module) => module.default as Lighthouse,
  );
  return lighthouseModule;
}

/** One audit in a browser whose profile lives in `profile`; `prepare` runs first, in the same profile. */
async function auditOnce(
  url: string,
  profile: string,
  keepStorage: boolean,
  prepare?: (page: import("playwright-core").Page) => Promise<void>,
): Promise<Lhr> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    if (prepare) {
      const page = context.pages()[0] ?? (await context.newPage());
      await prepare(page);
      await page.goto("about:blank");
    }
    const lighthouse = await loadLighthouse();
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error("Lighthouse returned nothing");
    return result.lhr;
  } finally {
    await context.close();
  }
}

function figures(runs: Lhr[]): AuditFigures {
  const median = (pick: (r: Lhr) => number) => {
    const v = runs.map(pick).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  const score = (id: string) => (r: Lhr) => Math.round((r.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => (r: Lhr) => r.audits[id]?.numericValue ?? Number.NaN;
  const findings = new Set<string>();
  for (const r of runs) {
    for (const ref of r.categories.accessibility?.auditRefs ?? []) {
      const audit = r.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) findings.add(ref.id);
    }
    for (const ref of r.categories["best-practices"]?.auditRefs ?? []) {
      const audit = r.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) findings.add(ref.id);
    }
  }
  return {
    performance: median(score("performance")),
    accessibility: median(score("accessibility")),
    bestPractices: median(score("best-practices")),
    fcp: median(value("first-contentful-paint")),
    lcp: median(value("largest-contentful-paint")),
    tbt: median(value("total-blocking-time")),
    cls: median(value("cumulative-layout-shift")),
    findings: [...findings].sort(),
    runs: runs.map(
      (r) =>
        `performance ${score("performance")(r)}, accessibility ${score("accessibility")(r)}, best practices ${score("best-practices")(r)}, FCP ${value("first-contentful-paint")(r).toFixed(0)} ms, LCP ${value("largest-contentful-paint")(r).toFixed(0)} ms, TBT ${value("total-blocking-time")(r).toFixed(0)} ms, CLS ${value("cumulative-layout-shift")(r).toFixed(3)}`,
    ),
  };
}

/** Three audits on fresh profiles, then three on one profile that has accepted the agreement. */
export async function auditHome(
  url: string,
  runs = 3,
): Promise<{ fresh: AuditFigures; accepted: AuditFigures }> {
  const fresh: Lhr[] = [];
  for (let i = 0; i < runs; i++) {
    const profile = mkdtempSync(join(tmpdir(), "shop-lh-fresh-"));
    try {
      fresh.push(await auditOnce(url, profile, false));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const accepted: Lhr[] = [];
  const profile = mkdtempSync(join(tmpdir(), "shop-lh-kept-"));
  try {
    for (let i = 0; i < runs; i++) {
      accepted.push(
        await auditOnce(
          url,
          profile,
          true,
          i === 0
            ? async (page) => {
                await page.goto(url);
                await page.getByText("同意", { exact: true }).click();
                await page.getByText("不同意并退出").waitFor({ state: "detached" });
              }
            : undefined,
        ),
      );
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return { fresh: figures(fresh), accepted: figures(accepted) };
}

export function formatAudit(name: string, f: AuditFigures): string {
  return [
    `  ${name}: performance ${f.performance}, accessibility ${f.accessibility}, best practices ${f.bestPractices}`,
    `    FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`,
    `    audits below full marks: ${f.findings.join(", ") || "none"}`,
    ...f.runs.map((line, i) => `    run ${i + 1}: ${line}`),
  ].join("\n");
}
