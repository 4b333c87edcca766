/** The address as a loadable web document, or null: only absolute http and https addresses load. */
export function loadableWebAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}
