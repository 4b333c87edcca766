// How a few texts from the service are shown.

/** Only http(s) addresses from the service are shown; anything else falls back to the built-in picture. */
export function webPicture(address: string | null | undefined): string | null {
  if (!address) return null;
  return /^https?:\/\//i.test(address.trim()) ? address.trim() : null;
}

/** The date part of a service date-time: everything before the first "T" (the whole text without one). */
export function datePart(text: string | null | undefined): string {
  if (!text) return "";
  const at = text.indexOf("T");
  return at < 0 ? text : text.slice(0, at);
}
