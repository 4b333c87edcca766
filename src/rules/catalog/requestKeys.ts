import { Settings } from "../../app/settings";

/** A value as a request carries it; null goes as the bare key. */
export type KeyValue = string | number | boolean | null;
/** Request keys in wire order (insertion order). */
export type RequestKeys = Map<string, KeyValue>;

// Keys that name the action, the tenant and the member: whatever a template, a link or a filter result
// carries, these stay as the app set them.
const GUARDED = new Set(["action", "customid", "userid"]);

export function isGuardedKey(key: string): boolean {
  return GUARDED.has(key.toLowerCase());
}

function keyValue(value: unknown): KeyValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean")
    return value;
  return JSON.stringify(value);
}

/** Adds outside keys to request keys; an equal key replaces the earlier value in its place. */
export function mergeKeys(
  into: RequestKeys,
  entries: Iterable<readonly [string, unknown]> | Record<string, unknown> | null | undefined,
): RequestKeys {
  if (entries === null || entries === undefined) return into;
  const list: Iterable<readonly [string, unknown]> =
    Symbol.iterator in entries
      ? (entries as Iterable<readonly [string, unknown]>)
      : Object.entries(entries as Record<string, unknown>);
  for (const [key, raw] of list) {
    if (isGuardedKey(key)) continue;
    const value = keyValue(raw);
    if (value !== undefined) into.set(key, value);
  }
  return into;
}

/** A template picture: kept when it is a whole address, otherwise put after the service's base address. */
export function templatePicUrl(pic: string | null | undefined): string {
  if (pic === null || pic === undefined || pic === "") return "";
  if (pic.startsWith("http")) return pic;
  const base = Settings.baseUrl.replace(/\/+$/, "");
  return `${base}/${pic.replace(/^\/+/, "")}`;
}

/** Only http(s) addresses are loaded; anything else (javascript:, data:, file:) shows nothing. */
export function safeMediaUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Numbers the loads of one list: starting a load makes every older one stale, so a late reply is
 * dropped instead of being added to the newer rows.
 */
export class LoadGeneration {
  private current = 0;
  next(): number {
    this.current += 1;
    return this.current;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
  /** Makes every outstanding load stale (the view is gone). */
  drop(): void {
    this.current += 1;
  }
}
