import type { Database } from "better-sqlite3";

const MAX_ENTRIES = 256;

/**
 * Values computed from the catalogue alone, kept until any catalogue table changes (the version row
 * of migration 003 moves on every write). Member-specific parts must not go in.
 */
export class CatalogCache<T> {
  private readonly perDb = new WeakMap<Database, { stamp: string; entries: Map<string, T> }>();

  get(db: Database, key: string, compute: () => T): T {
    const row = db.prepare("SELECT version, generation FROM catalog_version WHERE id = 1").get() as
      | { version: number; generation: string }
      | undefined;
    if (!row) return compute();
    const stamp = `${row.generation}:${row.version}`;
    let held = this.perDb.get(db);
    if (!held || held.stamp !== stamp) {
      held = { stamp, entries: new Map() };
      this.perDb.set(db, held);
    }
    const found = held.entries.get(key);
    if (found !== undefined) return found;
    const value = compute();
    if (held.entries.size >= MAX_ENTRIES) {
      const oldest = held.entries.keys().next().value;
      if (oldest !== undefined) held.entries.delete(oldest);
    }
    held.entries.set(key, value);
    return value;
  }
}
