// Tools only the bench uses, fetched when it first runs rather than with every install: the phone audit
// pulls in over 100 MB of packages that nothing else needs.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

// A new version may score differently: change the pin on purpose and compare the audit's figures.
export const LIGHTHOUSE = { name: "lighthouse", version: "12.2.3" };

const root = fileURLToPath(new URL("..", import.meta.url));
// Kept between runs (npm ci replaces node_modules, so a fresh install fetches it again once).
const toolsDir = path.join(root, "node_modules", ".cache", "bench-tools");

function installedVersion(name) {
  const manifest = path.join(toolsDir, "node_modules", name, "package.json");
  if (!existsSync(manifest)) return null;
  return JSON.parse(readFileSync(manifest, "utf8")).version;
}

/** The folder holding the pinned tool, installing it from the npm registry first when it is missing. */
export function ensureBenchTool(tool) {
  if (installedVersion(tool.name) !== tool.version) {
    mkdirSync(toolsDir, { recursive: true });
    console.log(`Fetching ${tool.name}@${tool.version} for the bench…`);
    const args = [
      "install",
      "--no-save",
      "--no-package-lock",
      "--no-audit",
      "--no-fund",
      "--prefix",
      toolsDir,
    ];
    const result = spawnSync("npm", [...args, `${tool.name}@${tool.version}`], { stdio: "inherit" });
    if (result.status !== 0 || installedVersion(tool.name) !== tool.version)
      throw new Error(`npm could not fetch ${tool.name}@${tool.version}`);
  }
  return path.join(toolsDir, "node_modules", tool.name);
}

/** Imports the pinned tool's entry module. */
export async function importBenchTool(tool, entry) {
  const dir = ensureBenchTool(tool);
  return import(pathToFileURL(path.join(dir, entry)).href);
}
