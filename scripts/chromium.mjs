// Finds a Chromium to drive (CHROMIUM_PATH, else the first browser on PATH) and the flags to start it with.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

// A quiet start: no background fetches, updates or first-run screens to skew timings or flake tests.
export const CHROMIUM_ARGS = Object.freeze([
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
]);

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}
