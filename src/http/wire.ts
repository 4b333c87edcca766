import { Settings } from "../app/settings";

/** Joins base and path unless the path is a whole address, folding doubled slashes after the scheme. */
export function joinAddress(base: string, path: string): string {
  const raw = /^https?:/i.test(path) ? path : base + path;
  const queryAt = raw.indexOf("?");
  const head = queryAt < 0 ? raw : raw.slice(0, queryAt);
  const tail = queryAt < 0 ? "" : raw.slice(queryAt);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head);
  const start = scheme ? scheme[0].length : 0;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, "/") + tail;
}

export function withQuery(address: string, query: string): string {
  if (query === "") return address;
  return address + (address.includes("?") ? "&" : "?") + query;
}

/** The headers every call to the shop service carries. */
export function serviceHeaders(contentType: string): Record<string, string> {
  return {
    requestSource: Settings.requestSource,
    bundleId: Settings.bundleId,
    "Content-Type": contentType,
  };
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === "string" && /[/+]json\b/i.test(contentType);
}

/** A reply's body as callers read it: parsed where it is sent as JSON and parses, its text otherwise. */
export function replyData(text: string, contentType: unknown): unknown {
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
