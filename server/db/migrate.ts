import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Database } from "better-sqlite3";
import { type SeedClock, seedClock } from "./seedClock";

export interface Migration {
  id: string;
  up(db: Database): void;
}

/** What a seed is told: the scenario, and when the data is made (every seeded date counts back from it). */
export interface SeedContext extends SeedClock {
  scenario: string;
}

export interface Seed {
  id: string;
  run(db: Database, ctx: SeedContext): void;
}

export const SCENARIOS = ["default", "empty"] as const;

const migrationsDir = fileURLToPath(new URL("./migrations/", import.meta.url));
const seedsDir = fileURLToPath(new URL("./seed/", import.meta.url));

function moduleFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir)
    .filter((name) => pattern.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith(".d.ts"))
    .sort();
}

async function loadMigrations(): Promise<Migration[]> {
  const list: Migration[] = [];
  for (const file of moduleFiles(migrationsDir, /^\d{3}_[\w-]+\.ts$/)) {
    const mod: Record<string, unknown> = await import(pathToFileURL(migrationsDir + file).href);
    const up = mod.up ?? mod.default;
    if (typeof up !== "function") throw new Error(`migration ${file} exports no up(db)`);
    list.push({ id: file.replace(/\.ts$/, ""), up: up as Migration["up"] });
  }
  return list;
}

async function loadSeeds(): Promise<Seed[]> {
  const files = moduleFiles(seedsDir, /^[\w-]+\.ts$/);
  const loaded = new Map<string, { run: Seed["run"]; after: string[] }>();
  for (const file of files) {
    const mod: Record<string, unknown> = await import(pathToFileURL(seedsDir + file).href);
    const run =
      mod.seed ??
      mod.default ??
      Object.entries(mod).find(([name, value]) => /^seed/i.test(name) && typeof value === "function")?.[1];
    if (typeof run !== "function") throw new Error(`seed ${file} exports no seed(db, ctx)`);
    const id = file.replace(/\.ts$/, "");
    // A seed names the seeds whose rows it points at (`export const after = ["catalog"]`);
    // members go first whatever is said, since nearly everything points at them.
    const after = Array.isArray(mod.after) ? (mod.after as string[]) : [];
    loaded.set(id, { run: run as Seed["run"], after: id === "members" ? [] : ["members", ...after] });
  }
  return orderSeeds(loaded);
}

/** Orders seeds so that each runs after those it names, otherwise by name. */
export function orderSeeds(loaded: ReadonlyMap<string, { run: Seed["run"]; after: string[] }>): Seed[] {
  const list: Seed[] = [];
  const state = new Map<string, "visiting" | "done">();
  const visit = (id: string, from: string) => {
    const entry = loaded.get(id);
    if (!entry) throw new Error(`seed ${from} runs after ${id}, which does not exist`);
    if (state.get(id) === "done") return;
    if (state.get(id) === "visiting") throw new Error(`seeds ${from} and ${id} wait for each other`);
    state.set(id, "visiting");
    for (const dep of entry.after) if (dep !== id) visit(dep, id);
    state.set(id, "done");
    list.push({ id, run: entry.run });
  };
  for (const id of [...loaded.keys()].sort()) visit(id, id);
  return list;
}

export const migrations: Migration[] = await loadMigrations();
export const seeds: Seed[] = await loadSeeds();

/** Applies the migrations not yet applied, each in its own transaction. Returns the ids applied. */
export function migrate(db: Database): string[] {
  db.exec("CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)");
  const done = new Set(
    (db.prepare("SELECT id FROM schema_migrations").all() as { id: string }[]).map((r) => r.id),
  );
  const applied: string[] = [];
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      m.up(db);
      db.prepare("INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)").run(m.id, Date.now());
    })();
    applied.push(m.id);
  }
  return applied;
}

function ensureMeta(db: Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS app_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
}

export function seededScenario(db: Database): string | null {
  ensureMeta(db);
  const row = db.prepare("SELECT value FROM app_meta WHERE key = 'scenario'").get() as
    | { value: string }
    | undefined;
  return row?.value ?? null;
}

/** Fills an empty database with a scenario's data, dated back from `madeAt`, all in one transaction. */
export function seedScenario(db: Database, scenario: string, madeAt: number): void {
  if (!(SCENARIOS as readonly string[]).includes(scenario)) throw new Error(`unknown scenario ${scenario}`);
  const clock = seedClock(madeAt);
  ensureMeta(db);
  db.transaction(() => {
    if (scenario !== "empty") {
      for (const s of seeds) s.run(db, { scenario, ...clock });
    }
    const keep = db.prepare("INSERT OR REPLACE INTO app_meta (key, value) VALUES (?, ?)");
    keep.run("scenario", scenario);
    // Kept with the data: its dates count back from this moment.
    keep.run("made_at", String(clock.madeAt));
  })();
}

/** Migrates, and seeds the default scenario, made at `now`, the first time the database is opened. */
export function prepareDatabase(db: Database, now: number = Date.now()): void {
  migrate(db);
  if (seededScenario(db) === null) seedScenario(db, "default", now);
}

/** Drops every table and builds the database afresh with the named scenario, made at `madeAt`. */
export function rebuildDatabase(db: Database, scenario: string, madeAt: number = Date.now()): void {
  if (!(SCENARIOS as readonly string[]).includes(scenario)) throw new Error(`unknown scenario ${scenario}`);
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
  migrate(db);
  seedScenario(db, scenario, madeAt);
}
