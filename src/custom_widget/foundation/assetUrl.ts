// Set by the build; empty in the dev server and in tests, where the plain names are served.
const PICTURE_SET = typeof __PICTURE_SET__ === "string" ? __PICTURE_SET__ : "";

/**
 * Address of a bundled picture. Paths like "assets/img/x.svg" are taken from the app's base,
 * so they still load when the page address has a deeper path; full addresses pass unchanged.
 * A built app asks for its pictures under their hashed names, which browsers keep for good.
 */
export function assetUrl(path: string): string {
  if (path === "" || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const name =
    PICTURE_SET && path.startsWith("assets/img/")
      ? path.replace(/\.([a-z0-9]+)$/i, `-${PICTURE_SET}.$1`)
      : path;
  return `${import.meta.env.BASE_URL ?? "/"}${name}`;
}
