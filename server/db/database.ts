import Database from "better-sqlite3";

/**
 * The service's one statement cache. Most requests run the same few statements (the session lookup above
 * all), so each SQL text is compiled once and `db.prepare` hands back the compiled statement; it comes back
 * in its plain row mode, whatever the last caller set. Do not call bind() on a statement from db.prepare,
 * and do not run the statement you are iterating.
 */
export function reusePreparedStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const prepared = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let stmt = prepared.get(sql);
    if (!stmt) {
      stmt = prepare(sql);
      prepared.set(sql, stmt);
    } else if (stmt.reader) {
      stmt.pluck(false).expand(false).raw(false);
    }
    return stmt;
  }) as typeof db.prepare;
}

/** The service's database, opened as every request expects it: statements reused, WAL, foreign keys on. */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  reusePreparedStatements(db);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  return db;
}
