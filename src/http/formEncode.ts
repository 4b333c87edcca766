import type { ParamMap, ParamValue } from "./Request";

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

/** Text of a value on the wire. Floating values must already be text (see doubleText): a number goes as is. */
function paramText(value: Exclude<ParamValue, null>): string {
  return typeof value === "string" ? value : String(value);
}

/**
 * Form encoding shared by query strings and POST bodies: percent-encoded pairs joined by "&", a space as "+",
 * and a null value as the bare key (no "=") because the service tells "absent" from "empty" that way.
 */
export function formEncode(params: ParamMap): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    const name = encodeComponent(key);
    pairs.push(value === null ? name : `${name}=${encodeComponent(paramText(value))}`);
  }
  return pairs.join("&");
}
