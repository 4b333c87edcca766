import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { parseDemoPicture } from "./drawDemoPicture";

// A demo picture is drawn from its address by the code in this folder, so the same address gives the same
// bytes until that code (or the image library) changes. Replies name each picture with a hash of both, so
// a new drawing gets a new name and a name's bytes never change: browsers may keep them for good.

const DRAWING_SOURCES = ["drawDemoPicture.ts", "scene.ts", "pictures.ts"];

function drawingVersion(): string {
  const hash = createHash("sha256");
  for (const file of DRAWING_SOURCES) {
    try {
      hash.update(readFileSync(new URL(`./${file}`, import.meta.url)));
    } catch {
      // A build without the sources: the library's version still tells drawings apart.
      hash.update(file);
    }
  }
  hash.update(JSON.stringify(sharp.versions));
  return hash.digest("hex");
}

const VERSION = drawingVersion();
const HASH_LENGTH = 10;
const hashes = new Map<string, string>();
const NAMED_KEEP = 5000;

/** The hash a picture's name carries, for its path below /demo/ (without the prefix). */
export function pictureHash(rel: string): string {
  let hash = hashes.get(rel);
  if (hash === undefined) {
    hash = createHash("sha256").update(VERSION).update(rel).digest("hex").slice(0, HASH_LENGTH);
    if (hashes.size >= NAMED_KEEP) hashes.clear();
    hashes.set(rel, hash);
  }
  return hash;
}

/** "p/ring-yellow-1-0-100.jpg" as "p/ring-yellow-1-0-100.<hash>.jpg"; a path no drawing knows as it is. */
export function hashedPicturePath(rel: string): string {
  if (parseDemoPicture(rel) === null) return rel;
  const dot = rel.lastIndexOf(".");
  return `${rel.slice(0, dot)}.${pictureHash(rel)}${rel.slice(dot)}`;
}

const HASHED = new RegExp(`^(.+)\\.([0-9a-f]{${HASH_LENGTH}})(\\.[a-z]+)$`);

/**
 * What a path below /demo/ asks for: the picture's own path, and whether it carried the current hash
 * (`current`), an outdated one (`stale`) or none (`plain`, the addresses stored before names had hashes).
 */
export function readPicturePath(rel: string): { rel: string; hash: "current" | "stale" | "plain" } {
  const m = HASHED.exec(rel);
  const own = m ? `${m[1]}${m[3]}` : rel;
  if (!m || parseDemoPicture(own) === null) return { rel, hash: "plain" };
  return { rel: own, hash: m[2] === pictureHash(own) ? "current" : "stale" };
}

const named = new WeakSet<object>();

/** Marks a reply whose text already names its pictures by hash (or has none): the reply hook leaves it as it is. */
export function markPicturesNamed(reply: object): void {
  named.add(reply);
}

export function picturesNamed(reply: object): boolean {
  return named.has(reply);
}

const hashedNames = new Map<string, string | null>();

/** The hashed form of a name found in a reply, or null when it names no drawing (a hashed one included). */
function hashedName(rel: string): string | null {
  let hashed = hashedNames.get(rel);
  if (hashed === undefined) {
    hashed = parseDemoPicture(rel) === null ? null : hashedPicturePath(rel);
    if (hashedNames.size >= NAMED_KEEP) hashedNames.clear();
    hashedNames.set(rel, hashed);
  }
  return hashed;
}

const SLASH = 47;
const QUOTE = 34;
function isNameChar(c: number): boolean {
  // Letters, digits, "_", "-", "." and "/".
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 45 && c <= 57) || c === 95;
}

/**
 * A reply's text with every demo picture address named by its hash: whole addresses, service paths and
 * the relative ones ("demo/...") the client completes itself. Other text is left as it is. A plain scan,
 * as replies of a product page run to tens of kilobytes with a hundred addresses.
 */
export function hashPictureAddresses(text: string): string {
  let at = text.indexOf("demo/");
  if (at < 0) return text;
  const parts: string[] = [];
  let copied = 0;
  for (; at >= 0; at = text.indexOf("demo/", at + 5)) {
    const before = at === 0 ? QUOTE : text.charCodeAt(at - 1);
    if (before !== SLASH && before !== QUOTE) continue;
    const start = at + 5;
    let end = start;
    while (end < text.length && isNameChar(text.charCodeAt(end))) end++;
    const hashed = hashedName(text.slice(start, end));
    if (hashed === null) continue;
    parts.push(text.slice(copied, start), hashed);
    copied = end;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join("");
}
