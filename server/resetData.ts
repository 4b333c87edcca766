/*
 * Rebuilds shop.db in DATA_DIR (or ./data) with the scenario named on the command line, "default"
 * when none is given. An unknown name ends the process before any directory or database file is
 * made.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { rebuildDatabase, SCENARIOS } from "./db/migrate";

const dataDir = path.resolve(process.env.DATA_DIR ?? "data");
const scenario = process.argv[2] ?? "default";
if (!(SCENARIOS as readonly string[]).includes(scenario)) {
  console.error(`Unknown scenario "${scenario}"; known: ${SCENARIOS.join(", ")}`);
  process.exit(1);
}
mkdirSync(dataDir, { recursive: true });
const dbFile = path.join(dataDir, "shop.db");
const db = new Database(dbFile);
db.pragma("journal_mode = WAL");
db.pragma("busy_timeout = 5000");
rebuildDatabase(db, scenario);
db.close();
console.log(`Rebuilt ${dbFile} with the "${scenario}" scenario`);
