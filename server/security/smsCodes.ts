import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_INTERVAL_MS = 60 * 1000;
export const SMS_MAX_FAILED_TRIES = 5;

function digest(salt: string, code: string): Buffer {
  return createHash("sha256").update(`${salt}:${code}`).digest();
}

const HOUR_MS = 60 * 60 * 1000;

export type IssueResult = { ok: true; code: string } | { ok: false; refusal: string };

export interface SmsRations {
  smsPerAddressPerHour: number;
  smsPerHour: number;
}

/** Milliseconds until fewer than `max` of the sends a query counts fall within the last hour; 0 when already so. */
function hourlyWait(db: Database, where: string, values: unknown[], max: number, now: number): number {
  const nth = db
    .prepare(
      `SELECT sent_at AS sentAt FROM sms_codes WHERE ${where} AND sent_at > ? ORDER BY sent_at DESC LIMIT 1 OFFSET ?`,
    )
    .get(...values, now - HOUR_MS, max - 1) as { sentAt: number } | undefined;
  return nth ? nth.sentAt + HOUR_MS - now : 0;
}

const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

/**
 * Makes a new four-digit code for the phone and answers it, or the refusal that says how long to wait:
 * at most one code per phone per minute, a few per caller address per hour whatever phones it names, and
 * an hourly cap for the whole service, since every text costs money. Earlier codes of the phone stop working.
 */
export function issueSmsCode(
  db: Database,
  phone: string,
  address: string,
  now: number,
  rations: SmsRations,
): IssueResult {
  return db.transaction((): IssueResult => {
    const last = db
      .prepare(
        "SELECT sent_at AS sentAt FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1",
      )
      .get(phone) as { sentAt: number } | undefined;
    if (last && now - last.sentAt < SMS_RESEND_INTERVAL_MS) {
      const seconds = Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000);
      return { ok: false, refusal: `发送过于频繁，请${seconds}秒后再试` };
    }
    const byAddress = hourlyWait(db, "address = ?", [address], rations.smsPerAddressPerHour, now);
    if (byAddress > 0) return { ok: false, refusal: `获取验证码次数过多，请${minutes(byAddress)}分钟后再试` };
    const overall = hourlyWait(db, "1 = 1", [], rations.smsPerHour, now);
    if (overall > 0) return { ok: false, refusal: `短信发送繁忙，请${minutes(overall)}分钟后再试` };

    const code = String(randomInt(0, 10000)).padStart(4, "0");
    const salt = randomBytes(16).toString("hex");
    db.prepare("UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0").run(phone);
    db.prepare(
      "INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at, address) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(phone, digest(salt, code).toString("hex"), salt, now, now + SMS_CODE_TTL_MS, address);
    return { ok: true, code };
  })();
}

export type CheckResult = "ok" | "missing" | "expired" | "wrong" | "locked";

/** Checks and, when right, uses up the phone's current code. Wrong tries are counted; too many void the code. */
export function checkSmsCode(db: Database, phone: string, code: string, now: number): CheckResult {
  const row = db
    .prepare(
      "SELECT id, code_hash AS codeHash, salt, expires_at AS expiresAt, failed_tries AS failedTries FROM sms_codes WHERE phone = ? AND used = 0 ORDER BY sent_at DESC, id DESC LIMIT 1",
    )
    .get(phone) as
    | { id: number; codeHash: string; salt: string; expiresAt: number; failedTries: number }
    | undefined;
  if (!row) return "missing";
  if (row.failedTries >= SMS_MAX_FAILED_TRIES) return "locked";
  if (now >= row.expiresAt) return "expired";
  const right = timingSafeEqual(digest(row.salt, code), Buffer.from(row.codeHash, "hex"));
  if (right) {
    db.prepare("UPDATE sms_codes SET used = 1 WHERE id = ?").run(row.id);
    return "ok";
  }
  const tries = row.failedTries + 1;
  db.prepare("UPDATE sms_codes SET failed_tries = ?, used = ? WHERE id = ?").run(
    tries,
    tries >= SMS_MAX_FAILED_TRIES ? 1 : 0,
    row.id,
  );
  return tries >= SMS_MAX_FAILED_TRIES ? "locked" : "wrong";
}

/** What the member is told when a code is not accepted. */
export const smsFailures: Record<Exclude<CheckResult, "ok">, string> = {
  missing: "请先获取验证码",
  expired: "验证码已过期，请重新获取",
  wrong: "验证码错误",
  locked: "验证码错误次数过多，请重新获取",
};
