import type { Database } from "better-sqlite3";

/** The caller's team: members it invited (level 1) and the members those invited (level 2). */
export function teamLevels(db: Database, memberId: number): { first: number[]; second: number[] } {
  const first = (
    db.prepare("SELECT id FROM members WHERE referrer_id = ? ORDER BY created_at, id").all(memberId) as {
      id: number;
    }[]
  ).map((r) => r.id);
  const second =
    first.length === 0
      ? []
      : (
          db
            .prepare(
              `SELECT id FROM members WHERE referrer_id IN (${first.map(() => "?").join(",")}) ORDER BY created_at, id`,
            )
            .all(...first) as { id: number }[]
        ).map((r) => r.id);
  return { first, second };
}

/** Cash the member may still draw: rebates less what withdrawals hold (pending or paid). */
export function withdrawableFen(db: Database, memberId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN kind = 'rebate' THEN amount_fen ELSE -amount_fen END), 0) AS fen
       FROM commission_entries WHERE member_id = ?`,
    )
    .get(memberId) as { fen: number };
  return row.fen;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A "Y-M-D" day (leading zeros optional) as the China-time instant its day starts; null when not a date. */
export function chinaDay(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? "").trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return ms - CHINA_OFFSET_MS;
}

/** China-local "Y/M/D HH:MM:SS", the way team lists date a member's joining. */
export function slashDate(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** A page number and size from request texts, kept within bounds. */
export function paging(
  index: string | undefined,
  size: string | undefined,
  maxSize: number,
): [number, number] {
  const i = Number(index);
  const s = Number(size);
  const page = Number.isSafeInteger(i) && i >= 1 ? i : 1;
  const per = Number.isSafeInteger(s) && s >= 1 ? Math.min(s, maxSize) : Math.min(20, maxSize);
  return [per, (page - 1) * per];
}
