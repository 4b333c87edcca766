import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

// Builds the test build once; each journey file then starts its own stand-in serving it.
export default function setup() {
  const distDir = "dist-e2e";
  if (existsSync(join(distDir, "index.html"))) return;
  const built = spawnSync("npx", ["vite", "build", "--outDir", distDir, "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, VITE_E2E_HOOKS: "1" },
  });
  if (built.status !== 0) throw new Error("test build failed");
}
