import { decodeReply } from "../../http/Envelope";

/** A JSON object, or null for anything else (no JSON, a list, a bare value). */
export function replyObject(text: string | null | undefined): Record<string, unknown> | null {
  if (text === null || text === undefined || text === "") return null;
  const json = decodeReply(text);
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

function shown(value: unknown): string | null {
  if (typeof value === "number") return String(value);
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || text === "null" || text === "undefined" ? null : value;
}

/**
 * The text to toast for a reply: the action's own message key first, then "ErrorMsg", then `fallback`.
 * Never an empty toast, nor the words "null" or "undefined".
 */
export function replyText(reply: unknown, key: "Msg" | "msg" | "ErrorMsg", fallback: string): string {
  if (typeof reply !== "object" || reply === null) return fallback;
  const map = reply as Record<string, unknown>;
  return shown(map[key]) ?? shown(map.ErrorMsg) ?? fallback;
}

/** A key's value as text the way the service compares codes ("0" and 0 alike). */
export function codeText(reply: Record<string, unknown> | null, key: string): string | null {
  const value = reply?.[key];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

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
