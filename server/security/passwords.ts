/*
 * Turns a password into a self-describing scrypt string and checks a password against one. The
 * check takes its cost numbers from the stored string, so changing the constants affects new
 * hashes only.
 */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** A salted scrypt hash in the form "scrypt$N$r$p$salt$key" (salt and key in base64). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize("NFC"), salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64");
  const expected = Buffer.from(parts[5], "base64");
  if (!Number.isInteger(n) || !Number.isInteger(r) || !Number.isInteger(p) || expected.length === 0)
    return false;
  // The same NFC form as in hashPassword is needed, or an accented letter typed as two code points
  // would give another key.
  const key = scryptSync(password.normalize("NFC"), salt, expected.length, {
    N: n,
    r,
    p,
    maxmem: 64 * 1024 * 1024,
  });
  // timingSafeEqual throws on unequal lengths; deriving expected.length bytes above rules that
  // out.
  return timingSafeEqual(key, expected);
}
