/*
 * Builds the list of actions by scanning the group folders beside this module and importing what
 * it finds there. Nothing is registered by hand: a module joins the list when its default export
 * has a string name and a handler function. The scan runs once, while this module is being loaded.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { ActionDefinition } from "./defineAction";

// Every action is one module under a group folder (`actions/<group>/<Action>.ts`) whose default export
// is its definition; helpers in the same folders export no definition and are skipped.
const actionsDir = fileURLToPath(new URL("./", import.meta.url));

function isAction(value: unknown): value is ActionDefinition {
  return (
    value !== null &&
    typeof value === "object" &&
    typeof (value as ActionDefinition).name === "string" &&
    typeof (value as ActionDefinition).handler === "function"
  );
}

async function loadActions(): Promise<ActionDefinition[]> {
  const found: ActionDefinition[] = [];
  const groups = readdirSync(actionsDir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  // Groups and files are sorted so that the order of the list does not depend on how the file
  // system returns its entries.
  for (const group of groups.map((g) => g.name).sort()) {
    const files = readdirSync(actionsDir + group)
      .filter((name) => /^[\w-]+\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith(".d.ts"))
      .sort();
    for (const file of files) {
      const mod: Record<string, unknown> = await import(pathToFileURL(`${actionsDir}${group}/${file}`).href);
      if (isAction(mod.default)) found.push(mod.default);
    }
  }
  // Names must be unique across all groups, not just within one folder.
  const names = new Set<string>();
  for (const action of found) {
    if (names.has(action.name)) throw new Error(`action ${action.name} is defined twice`);
    names.add(action.name);
  }
  return found;
}

/**
 * The top-level await makes importing modules wait for the full list, and a failed import or a
 * duplicate name makes loading this module fail.
 */
export const actions: ActionDefinition[] = await loadActions();
