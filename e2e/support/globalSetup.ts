import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "../../server/app";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// One stand-in service in test mode for all journeys; each journey resets it to a scenario.
export default async function setup(project: TestProject) {
  const distDir = "dist-e2e";
  if (!existsSync(join(distDir, "index.html"))) {
    const built = spawnSync("npx", ["vite", "build", "--outDir", distDir, "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, VITE_E2E_HOOKS: "1" },
    });
    if (built.status !== 0) throw new Error("test build failed");
  }
  const dataDir = mkdtempSync(join(tmpdir(), "shop-e2e-"));
  const app = await buildApp({ dbFile: join(dataDir, "shop.db"), testMode: true, distDir });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  project.provide("baseURL", `http://127.0.0.1:${address.port}`);
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
