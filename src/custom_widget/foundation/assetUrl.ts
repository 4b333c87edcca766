/**
 * Address of a bundled picture. Paths like "assets/img/x.svg" are taken from the app's base,
 * so they still load when the page address has a deeper path; full addresses pass unchanged.
 */
export function assetUrl(path: string): string {
  if (path === "" || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? "/"}${path}`;
}
