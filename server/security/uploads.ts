import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { chinaDayStart } from "../shared/format";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface PictureType {
  mime: string;
  ext: string;
}

/** The picture type the bytes themselves declare; the part's name and content type are not trusted. */
export function sniffPicture(bytes: Buffer): PictureType | null {
  const starts = (sig: number[], at = 0): boolean =>
    bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { mime: "image/jpeg", ext: "jpg" };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: "image/png", ext: "png" };
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return { mime: "image/gif", ext: "gif" };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { mime: "image/webp", ext: "webp" };
  }
  return null;
}

export function generatedUploadName(ext: string): string {
  return `${randomBytes(16).toString("hex")}.${ext}`;
}

/** One of the member's own stored pictures, as an address in a request names it. */
export interface OwnUpload {
  /** The stored name ("<32 hex>.png"). */
  name: string;
  /** The service-relative path ("/uploads/<name>"), the form records keep. */
  path: string;
}

const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/;

/**
 * The upload an address names when it is one this service stored for the member: absolute at this origin
 * or relative to it, in the form the upload reply hands out, without query or fragment. Members may point
 * their records only at pictures they uploaded themselves.
 */
export function ownUpload(db: Database, memberId: number, origin: string, address: string): OwnUpload | null {
  let url: URL;
  let base: URL;
  try {
    base = new URL(origin);
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || url.search !== "" || url.hash !== "") return null;
  const m = UPLOAD_PATH.exec(url.pathname);
  if (!m) return null;
  const row = db.prepare("SELECT 1 FROM uploads WHERE name = ? AND member_id = ?").get(m[1], memberId);
  return row ? { name: m[1], path: url.pathname } : null;
}

/**
 * Shows an upload to everyone once the member has put it where others look (avatar, store logo, receiving
 * codes, a review). Until then only its owner sees it.
 */
export function publishUpload(db: Database, memberId: number, upload: OwnUpload): void {
  db.prepare("UPDATE uploads SET private = 0 WHERE name = ? AND member_id = ?").run(upload.name, memberId);
}

/** Keeps an upload for its owner's eyes only, whatever it was before (credential pictures). */
export function hideUpload(db: Database, memberId: number, upload: OwnUpload): void {
  db.prepare("UPDATE uploads SET private = 1 WHERE name = ? AND member_id = ?").run(upload.name, memberId);
}

/**
 * Why the member may not store `size` more bytes today, or null when the day's ration allows it. The day
 * is the shop's (China) calendar day.
 */
export function uploadRationRefusal(
  db: Database,
  memberId: number,
  size: number,
  now: number,
  ration: { uploadsPerDay: number; uploadBytesPerDay: number },
): string | null {
  const used = db
    .prepare(
      "SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE member_id = ? AND created_at >= ?",
    )
    .get(memberId, chinaDayStart(now)) as { n: number; bytes: number };
  if (used.n >= ration.uploadsPerDay || used.bytes + size > ration.uploadBytesPerDay) {
    return "今日上传的图片已达上限，请明天再试";
  }
  return null;
}
