import type { Database } from "better-sqlite3";

/** Wrong trade passwords this close together lock withdrawals, and setting a new one, for a while. */
export const TRADE_PASSWORD_MAX_TRIES = 5;
export const TRADE_PASSWORD_WINDOW_MS = 15 * 60 * 1000;

/** Minutes left of the member's trade-password lock, or 0 when the member may try. */
export function tradePasswordLockMinutes(db: Database, memberId: number, now: number): number {
  const rows = db
    .prepare("SELECT at FROM trade_password_failures WHERE member_id = ? AND at > ? ORDER BY at DESC LIMIT ?")
    .all(memberId, now - TRADE_PASSWORD_WINDOW_MS, TRADE_PASSWORD_MAX_TRIES) as { at: number }[];
  if (rows.length < TRADE_PASSWORD_MAX_TRIES) return 0;
  return Math.max(1, Math.ceil((rows[rows.length - 1].at + TRADE_PASSWORD_WINDOW_MS - now) / 60_000));
}

export function tradePasswordLockMessage(minutes: number): string {
  return `交易密码错误次数过多，请${minutes}分钟后再试`;
}
