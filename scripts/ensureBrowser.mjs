// Makes sure a Chromium and a Chinese font are there for the journeys and the bench: installs them
// as root on Debian, else stops and names the exact install command.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

export function ensureBrowserAndFont() {
  const needBrowser = !findChromium();
  const needFont = !hasChineseFont();
  if (!needBrowser && !needFont) return;
  const packages = [needBrowser && "chromium", needFont && "fonts-wqy-microhei"].filter(Boolean);
  const canInstall = process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
  if (!canInstall) {
    console.error(
      `This needs ${packages.join(" and ")}. Install them (Debian: sudo apt-get install ${packages.join(" ")}),` +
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
