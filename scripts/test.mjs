// npm test: install what is missing, then lint, type check, unit and view tests, and the browser journeys.
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { ensureBrowserAndFont } from "./ensureBrowser.mjs";
import { ensureDeps, run } from "./ensureDeps.mjs";

// Dependencies come first because the steps below run their tools through npx.
ensureDeps();
ensureBrowserAndFont();
mkdirSync("test-results", { recursive: true });

// The layers' import rules (.dependency-cruiser.cjs); the message names each offending import.
const DEPCRUISE_ARGS = [
  "depcruise",
  "src",
  "server",
  "--config",
  ".dependency-cruiser.cjs",
  "--output-type",
  "err",
];

/**
 * Each row is a label, a command, its arguments and, optionally, extra environment variables. The
 * end-to-end build must stay ahead of the browser journeys.
 */
const steps = [
  ["lint", "npx", ["biome", "check", "."]],
  ["lint: import rules", "npx", DEPCRUISE_ARGS],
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
// A failing step is noted and the later ones still run, so one run reports every problem. Rows
// without a fourth item spread undefined, which adds nothing to the environment.
for (const [label, command, args, env] of steps) {
  console.log(`\n=== ${label}`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) failed.push(label);
}

let passed = 0;
let failedTests = 0;
for (const file of ["test-results/unit.json", "test-results/e2e.json"]) {
  // A step that stopped before writing its report adds no counts, but its label is already in
  // failed.
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failedTests += report.numFailedTests ?? 0;
}
console.log("");
if (failed.length > 0) console.log(`failed steps: ${failed.join(", ")}`);
console.log(`tests: ${passed} passed, ${failedTests} failed`);
// Lint and type errors appear in no test count, so the failed steps decide the exit code too.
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
