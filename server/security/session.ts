import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";

export const SESSION_COOKIE = "shop_sid";
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

// Only a hash of the cookie value is stored, so a copy of the database holds no usable session.
function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function createSession(db: Database, memberId: number, now: number): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)").run(
    hashToken(token),
    memberId,
    now,
    now + SESSION_TTL_MS,
  );
  return token;
}

/** The member a cookie value names, or null when it is unknown or expired. */
export function sessionMember(db: Database, token: string | undefined, now: number): number | null {
  if (!token || token.length > 100) return null;
  const row = db
    .prepare(
      "SELECT s.member_id AS memberId FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ? AND s.expires_at > ?",
    )
    .get(hashToken(token), now) as { memberId: number } | undefined;
  return row?.memberId ?? null;
}

export function deleteSession(db: Database, token: string | undefined): void {
  if (token) db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token));
}

/** Ends every session of the member, on every device. */
export function endMemberSessions(db: Database, memberId: number): void {
  db.prepare("DELETE FROM sessions WHERE member_id = ?").run(memberId);
}
