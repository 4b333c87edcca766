// Conversions between what the catalogue stores (fen, milligrams, relative picture paths) and what its
// replies carry (decimal text, gram numbers, absolute addresses).

/** Fen as yuan text with two decimals: 123456 → "1234.56". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? "-" : "";
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

export function fenTextOrNull(fen: number | null): string | null {
  return fen === null ? null : fenText(fen);
}

/** Fen as a yuan number; exact to the cent when written as JSON. */
export function fenYuan(fen: number): number {
  return fen / 100;
}

/** Milligrams as grams: 3520 → 3.52. */
export function mgGrams(mg: number): number {
  return mg / 1000;
}

/** Grams as weight text, at least one decimal: 3520 → "3.52", 5000 → "5.0". */
export function mgText(mg: number): string {
  const g = mgGrams(mg);
  return Number.isInteger(g) ? `${g}.0` : String(g);
}

/** Weight × price per gram, rounded half up to the fen, in integers only. */
export function priceForWeight(weightMg: number, fenPerGram: number): number {
  return Math.floor((weightMg * fenPerGram + 500) / 1000);
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** An instant as the shop's local date-time text, "2024-01-05T09:30:00". */
export function shopTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

export function absoluteUrl(origin: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : `${origin}${path.startsWith("/") ? "" : "/"}${path}`;
}

/** The tenant a request names ("CustomId", or "customId" on requests built in place); null when malformed. */
export function tenantOf(params: Record<string, string | undefined>, fallback = 1075): number | null {
  const raw = params.CustomId ?? params.customId ?? params.customid;
  if (raw === undefined || raw.trim() === "") return fallback;
  return /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

/** A whole number parameter, or the fallback when absent or malformed; clamped to [min, max]. */
export function intParam(raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined) return fallback;
  const text = raw.trim();
  if (!/^-?\d{1,15}$/.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}
