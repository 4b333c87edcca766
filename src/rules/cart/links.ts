import { Settings } from "../../app/settings";

/**
 * The "tel:" address of a phone number with only digits, "+", "-", "(", ")" and spaces kept; null when
 * no digit is left, so nothing else can ride along into the dialler.
 */
export function telHref(phone: string | null | undefined): string | null {
  const kept = (phone ?? "").replace(/[^0-9+\-() ]/g, "").trim();
  if (!/\d/.test(kept)) return null;
  return `tel:${kept}`;
}

/** A picture address joined onto the service's base; null unless it ends up http(s). */
export function pictureUrl(raw: string | null | undefined, base: string = Settings.baseUrl): string | null {
  if (raw === null || raw === undefined || raw.trim() === "") return null;
  try {
    const url = new URL(raw.trim(), base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
