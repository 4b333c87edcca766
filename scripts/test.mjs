// npm test: install what is missing, then lint, type check, unit and view tests, and the browser journeys.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { findChromium } from "./chromium.mjs";
import { ensureDeps, run } from "./ensureDeps.mjs";

ensureDeps();
ensureBrowserAndFont();
mkdirSync("test-results", { recursive: true });

const steps = [
  ["lint", "npx", ["biome", "check", "."]],
  ["type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["unit and view tests", "npx", vitestArgs([], "test-results/unit.json")],
  [
    "test build",
    "npx",
    ["vite", "build", "--outDir", "dist-e2e", "--logLevel", "warn"],
    { VITE_E2E_HOOKS: "1" },
  ],
  ["browser journeys", "npx", vitestArgs(["--config", "vitest.e2e.config.ts"], "test-results/e2e.json")],
];

const failed = [];
for (const [label, command, args, env] of steps) {
  console.log(`\n=== ${label}`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) failed.push(label);
}

let passed = 0;
let failedTests = 0;
for (const file of ["test-results/unit.json", "test-results/e2e.json"]) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failedTests += report.numFailedTests ?? 0;
}
console.log("");
if (failed.length > 0) console.log(`failed steps: ${failed.join(", ")}`);
console.log(`tests: ${passed} passed, ${failedTests} failed`);
process.exit(failed.length > 0 || failedTests > 0 ? 1 : 0);

function vitestArgs(extra, jsonFile) {
  return [
    "vitest",
    "run",
    ...extra,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${jsonFile}`,
  ];
}

function ensureBrowserAndFont() {
  const needBrowser = !findChromium();
  const needFont = !hasChineseFont();
  if (!needBrowser && !needFont) return;
  const packages = [needBrowser && "chromium", needFont && "fonts-wqy-microhei"].filter(Boolean);
  const canInstall = process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
  if (!canInstall) {
    console.error(
      `The browser journeys need ${packages.join(" and ")}. Install them (Debian: apt-get install ${packages.join(" ")}),` +
        " or set CHROMIUM_PATH to a Chromium or Chrome binary.",
    );
    process.exit(1);
  }
  console.log(`Installing ${packages.join(", ")}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if (spawnSync("apt-get", ["update", "-q"], { stdio: "inherit", env }).status !== 0) process.exit(1);
  const install = ["install", "-y", "-q", "--no-install-recommends", ...packages];
  if (spawnSync("apt-get", install, { stdio: "inherit", env }).status !== 0) process.exit(1);
}

function hasChineseFont() {
  try {
    return execFileSync("fc-list", [":lang=zh"], { encoding: "utf8" }).trim().length > 0;
  } catch {
    return false;
  }
}
