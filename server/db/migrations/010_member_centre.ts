/*
 * Creates a member's inbox and the record of its verification submissions. Both tables hang from
 * members with a cascade, so deleting a member clears its rows in each.
 */
import type { Database } from "better-sqlite3";

// Messages the shop sends to a member, and the credentials a member hands in to become a store owner.
export function up(db: Database): void {
  // The CHECK lists fix the exact Chinese texts for type and status, so any other spelling fails
  // on insert or update. A submission that names no status starts as 待审核. Because the newest row
  // counts, the index on member_id and created_at finds it without sorting.
  db.exec(`
    CREATE TABLE member_messages (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      sender TEXT NOT NULL DEFAULT '系统',
      content_id INTEGER NOT NULL DEFAULT 0,
      is_read INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX member_messages_member ON member_messages(member_id, created_at);

    -- One row per submission; the newest row of a member is its current state.
    CREATE TABLE verification_profiles (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('企业认证', '个人认证')),
      -- JSON list of the three picture addresses: licence or trade credential, card front, card back.
      pictures TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT '待审核' CHECK (status IN ('待审核', '已审核', '已驳回')),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX verification_profiles_member ON verification_profiles(member_id, created_at);
  `);
}
