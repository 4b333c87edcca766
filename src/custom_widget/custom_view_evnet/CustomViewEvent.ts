import { nav } from "../../navigation/Navigator";

export interface LinkTarget {
  route: string;
  args?: unknown;
}

function isEmptyLink(link: unknown): boolean {
  if (link === null || link === undefined) return true;
  if (typeof link === "string") return link === "";
  if (Array.isArray(link)) return link.length === 0;
  if (typeof link === "object") return Object.keys(link).length === 0;
  return false;
}

/** The query of an address as a map of texts; null when the text is no address. */
export function queryParameters(link: unknown): Record<string, string> | null {
  if (typeof link !== "string") return null;
  let url: URL;
  try {
    url = new URL(link, "http://localhost/");
  } catch {
    return null;
  }
  const out: Record<string, string> = {};
  for (const [key, value] of url.searchParams) out[key] = value;
  return out;
}

function isHttpAddress(link: unknown): link is string {
  if (typeof link !== "string") return false;
  try {
    const { protocol } = new URL(link);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Where a template link leads, or null when it opens nothing. */
export function linkTarget(linkType: string, link: unknown): LinkTarget | null {
  if (isEmptyLink(link)) return null;
  if (linkType === "32") {
    const isObject = typeof link === "object" && link !== null && !Array.isArray(link);
    return isObject ? { route: "ProductListPage", args: link } : null;
  }
  const query = queryParameters(link);
  if (query === null) return null;
  switch (linkType) {
    case "1":
      return { route: "ProductDetail", args: query };
    case "3":
      return { route: "ProductListPage", args: query };
    case "9":
      return { route: "ProductListPage" };
    case "10":
      // The template's own web address; anything but http(s) leaves the web page on its starting address.
      return isHttpAddress(link) ? { route: "WebPage", args: link } : { route: "WebPage" };
    case "14":
      return { route: "CustomePage", args: query };
    default:
      return null;
  }
}

/** The link type as the router reads it: the number's digits, "null" when absent. */
export function linkTypeText(linkType: number | null | undefined): string {
  return linkType === null || linkType === undefined ? "null" : String(linkType);
}

export const CustomViewEvent = {
  onClick(linkType: string, link: unknown): void {
    if (import.meta.env.DEV) console.debug(`link: ${JSON.stringify(link)}`);
    const target = linkTarget(linkType, link);
    if (target) void nav.pushNamed(target.route, target.args);
  },
};
