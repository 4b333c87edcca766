import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface Shop {
  baseURL: string;
  stop(): Promise<void>;
}

/**
 * Starts a stand-in service as `npm start` runs it (its own process, a free port, its own data folder),
 * through the test entry (test routes on) and serving the test build. Each journey file gets one, so files
 * run side by side.
 */
export async function startShop(): Promise<Shop> {
  const dataDir = mkdtempSync(join(tmpdir(), "shop-e2e-"));
  const child: ChildProcess = spawn("node", ["--import", "tsx", "server/testing/testMain.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DIST_DIR: "dist-e2e",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start in time:\n${log}`)), 60_000);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const found = /Shop running at (http:\/\/[^/\s]+)\//.exec(log);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => {
      log += chunk.toString();
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${log}`));
    });
  });
  // Keep draining the request log so the pipe never fills.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    baseURL,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
        child.kill("SIGTERM");
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
