const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A date-time the way the service writes it: China local time with a "T", no zone ("2024-01-05T09:30:00"). */
export function serviceDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

/** Start of the China calendar day that holds `ms`. */
export function chinaDayStart(ms: number): number {
  const day = 24 * 3600 * 1000;
  return Math.floor((ms + CHINA_OFFSET_MS) / day) * day - CHINA_OFFSET_MS;
}

/** Start of the China calendar month that holds `ms`, moved by `monthDelta` months. */
export function chinaMonthStart(ms: number, monthDelta = 0): number {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + monthDelta, 1) - CHINA_OFFSET_MS;
}

/** Fen as yuan text with two decimals ("1234.50"). */
export function moneyText(fen: number): string {
  const sign = fen < 0 ? "-" : "";
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** Fen as a yuan number, for the fields the client reads as numbers. */
export function moneyNumber(fen: number): number {
  return Math.trunc(fen) / 100;
}

/** Stored picture paths are relative to the service; replies carry absolute addresses. */
export function absoluteUrl(origin: string, pathOrUrl: string | null): string | null {
  if (pathOrUrl === null || pathOrUrl === "") return pathOrUrl;
  if (/^https?:\/\//i.test(pathOrUrl)) return pathOrUrl;
  return `${origin}${pathOrUrl.startsWith("/") ? "" : "/"}${pathOrUrl}`;
}
