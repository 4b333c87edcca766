import type { Database } from "better-sqlite3";

// Wrong sign-in attempts, per account name and per caller address, so guessing is slowed to a few tries.
export function up(db: Database): void {
  db.exec(`
    CREATE TABLE sign_in_failures (
      id INTEGER PRIMARY KEY,
      scope TEXT NOT NULL,
      subject TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX sign_in_failures_subject ON sign_in_failures(scope, subject, at);
  `);
}
