import type { Database } from "better-sqlite3";

// Credential pictures handed in for verification are shown to signed-in members only.
export function up(db: Database): void {
  db.exec("ALTER TABLE uploads ADD COLUMN private INTEGER NOT NULL DEFAULT 0");
}
