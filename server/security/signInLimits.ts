import type { Database } from "better-sqlite3";
import { checkSmsCode, smsFailures } from "./smsCodes";

/** Failures this close together count towards a lock-out... */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** ...which lasts this long after the last of them. */
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000;
/** Wrong passwords (or wrong SMS codes, counted apart) per account name before it is locked. */
export const SIGN_IN_MAX_PER_ACCOUNT = 5;
/** Wrong passwords and codes together from one address, whatever account they name. */
export const SIGN_IN_MAX_PER_ADDRESS = 20;

/** Which way of signing in failed; a lock on one way leaves the other open to the account's owner. */
export type SignInMethod = "password" | "sms";

export interface SignInLimitKey {
  method: SignInMethod;
  account: string;
  address: string;
}

export type SignInLock =
  { locked: false } | { locked: true; by: "account" | "address"; retryAfterMs: number };

function lockOf(db: Database, scope: string, subject: string, max: number, now: number): number {
  // Locked when the latest `max` failures fell within one window, until a lock-out's length after the last.
  const rows = db
    .prepare("SELECT at FROM sign_in_failures WHERE scope = ? AND subject = ? ORDER BY at DESC LIMIT ?")
    .all(scope, subject, max) as { at: number }[];
  if (rows.length < max) return 0;
  const last = rows[0].at;
  if (last - rows[rows.length - 1].at >= SIGN_IN_WINDOW_MS) return 0;
  return Math.max(0, last + SIGN_IN_LOCK_MS - now);
}

/** Whether the account (for this way of signing in) or the address has had too many failures lately. */
export function signInLock(db: Database, key: SignInLimitKey, now: number): SignInLock {
  const account = lockOf(db, key.method, key.account, SIGN_IN_MAX_PER_ACCOUNT, now);
  if (account > 0) return { locked: true, by: "account", retryAfterMs: account };
  const address = lockOf(db, "address", key.address, SIGN_IN_MAX_PER_ADDRESS, now);
  if (address > 0) return { locked: true, by: "address", retryAfterMs: address };
  return { locked: false };
}

/** Counts one failure against the account and the address; answers the lock it has brought, if any. */
export function recordSignInFailure(db: Database, key: SignInLimitKey, now: number): SignInLock {
  db.transaction(() => {
    db.prepare("DELETE FROM sign_in_failures WHERE at <= ?").run(now - SIGN_IN_WINDOW_MS - SIGN_IN_LOCK_MS);
    const insert = db.prepare("INSERT INTO sign_in_failures (scope, subject, at) VALUES (?, ?, ?)");
    insert.run(key.method, key.account, now);
    insert.run("address", key.address, now);
  })();
  return signInLock(db, key, now);
}

/** A successful sign-in forgives the account's failures; the address keeps its count. */
export function clearSignInFailures(db: Database, key: SignInLimitKey): void {
  db.prepare("DELETE FROM sign_in_failures WHERE scope = ? AND subject = ?").run(key.method, key.account);
}

/** What the member is told while a lock holds. */
export function signInLockMessage(lock: Extract<SignInLock, { locked: true }>, method: SignInMethod): string {
  const minutes = Math.max(1, Math.ceil(lock.retryAfterMs / 60_000));
  if (lock.by === "address") return `登录失败次数过多，请${minutes}分钟后再试`;
  return method === "password"
    ? `密码错误次数过多，请${minutes}分钟后再试，或使用验证码登录`
    : `验证码错误次数过多，请${minutes}分钟后再试`;
}

/**
 * Checks an SMS code under the phone's and the address's limits: each code allows a few tries, but a new
 * code comes every minute, so wrong codes are also counted across codes. Answers the failure text, or null
 * when the code is right.
 */
export function checkSmsCodeLimited(
  db: Database,
  phone: string,
  address: string,
  code: string,
  now: number,
): string | null {
  const key: SignInLimitKey = { method: "sms", account: phone, address };
  const lock = signInLock(db, key, now);
  if (lock.locked) return signInLockMessage(lock, "sms");
  const result = checkSmsCode(db, phone, code, now);
  if (result === "ok") {
    clearSignInFailures(db, key);
    return null;
  }
  if (result === "wrong" || result === "locked") {
    const after = recordSignInFailure(db, key, now);
    if (after.locked) return signInLockMessage(after, "sms");
  }
  return smsFailures[result];
}
