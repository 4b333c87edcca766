import { createHash } from "node:crypto";
import type { Database } from "better-sqlite3";

/** A stable hash of a request's content: object keys are sorted, so key order does not matter. */
export function contentHash(content: unknown): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (value !== null && typeof value === "object") {
      return Object.fromEntries(
        Object.keys(value as Record<string, unknown>)
          .sort()
          .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
      );
    }
    return value;
  };
  return createHash("sha256")
    .update(JSON.stringify(canonical(content)) ?? "undefined")
    .digest("hex");
}

/**
 * True the first time a member sends this content for this kind of operation within `windowMs`;
 * false for a repeat (a double tap), which the caller answers without creating a second record.
 */
export function once(
  db: Database,
  memberId: number,
  kind: string,
  hash: string,
  windowMs: number,
  now: number = Date.now(),
): boolean {
  return db.transaction(() => {
    db.prepare("DELETE FROM request_dedupe WHERE created_at <= ?").run(now - Math.max(windowMs, 60_000) * 10);
    const seen = db
      .prepare(
        "SELECT 1 FROM request_dedupe WHERE member_id = ? AND kind = ? AND content_hash = ? AND created_at > ? LIMIT 1",
      )
      .get(memberId, kind, hash, now - windowMs);
    if (seen) return false;
    db.prepare(
      "INSERT INTO request_dedupe (member_id, kind, content_hash, created_at) VALUES (?, ?, ?, ?)",
    ).run(memberId, kind, hash, now);
    return true;
  })();
}

/** Keeps the reply of the first submission so that a repeat can be given the same answer. */
export function rememberResult(
  db: Database,
  memberId: number,
  kind: string,
  hash: string,
  result: unknown,
): void {
  db.prepare(
    "UPDATE request_dedupe SET result = ? WHERE rowid = (SELECT rowid FROM request_dedupe WHERE member_id = ? AND kind = ? AND content_hash = ? ORDER BY created_at DESC LIMIT 1)",
  ).run(JSON.stringify(result), memberId, kind, hash);
}

/** The reply kept for the latest matching submission, or null while it is still being made. */
export function earlierResult(db: Database, memberId: number, kind: string, hash: string): unknown {
  const row = db
    .prepare(
      "SELECT result FROM request_dedupe WHERE member_id = ? AND kind = ? AND content_hash = ? ORDER BY created_at DESC LIMIT 1",
    )
    .get(memberId, kind, hash) as { result: string | null } | undefined;
  return row?.result ? (JSON.parse(row.result) as unknown) : null;
}
