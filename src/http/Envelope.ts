/**
 * The one reader of the service's reply envelope, {"ErrorCode": ..., "ErrorMsg": ..., "Data": ...}: how a
 * reply text becomes a map, whether it succeeded, and the message to show for it. Every action sent through
 * `http/actions/call.ts` is read here; the stand-in checks its own replies with it too.
 */

/** A decoded reply: always a JSON object. */
export type ReplyMap = Record<string, unknown>;

/** A key whose value tells success: "ErrorCode" = "0", "Status" = "OK", "code" = "0". */
export type SuccessSignal = "ErrorCode" | "Status" | "code";

/** A key an action carries its message in. */
export type MessageKey = "ErrorMsg" | "Msg" | "msg";

/** Shown when a failed reply says nothing of its own. */
export const FAILED_TEXT = "操作失败";
/** Shown when a succeeded reply says nothing of its own. */
export const DONE_TEXT = "操作成功";

/** The reply the request client completes every failed call with, exactly as the service would word it. */
export const failureReplyText = '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}';

/** The decoded reply, or undefined when the text is not JSON. */
export function decodeReply(text: string): unknown | undefined {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object as a reply map; null for anything else (a list, a bare value, null). */
export function asReplyMap(json: unknown): ReplyMap | null {
  return typeof json === "object" && json !== null && !Array.isArray(json) ? (json as ReplyMap) : null;
}

/** The map of a reply text; null when the text is empty or no JSON object (nothing to read). */
export function readReply(text: string | null | undefined): ReplyMap | null {
  if (text === null || text === undefined || text === "") return null;
  return asReplyMap(decodeReply(text));
}

/** A fresh copy of the request client's failure reply, for a caller that needs a map whatever came. */
export function failureReply(): ReplyMap {
  return JSON.parse(failureReplyText) as ReplyMap;
}

/** A key's value as text, the way the service's numbers and strings compare ("0" and 0 alike); else null. */
export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

const SIGNAL_VALUE: Record<SuccessSignal, string> = { ErrorCode: "0", Status: "OK", code: "0" };

/** True when any of `signals` holds in the reply; most actions answer with "ErrorCode" alone. */
export function succeeded(reply: unknown, signals: readonly SuccessSignal[] = ["ErrorCode"]): boolean {
  const map = asReplyMap(reply);
  if (map === null) return false;
  return signals.some((key) => textOf(map[key]) === SIGNAL_VALUE[key]);
}

/**
 * Success is "ErrorCode" = "0". Some actions answer with "Status" = "OK" (`status`) or "code" = "0" (`code`)
 * instead or as well; either then counts too.
 */
export function isSuccess(json: unknown, opts?: { status?: boolean; code?: boolean }): boolean {
  const signals: SuccessSignal[] = ["ErrorCode"];
  if (opts?.status === true) signals.push("Status");
  if (opts?.code === true) signals.push("code");
  return succeeded(json, signals);
}

/** A message value worth showing: text that is not blank and not the words "null" or "undefined". */
function shown(value: unknown): string | null {
  if (typeof value === "number") return String(value);
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || text === "null" || text === "undefined" ? null : value;
}

/**
 * The text to show for a reply: the action's own message key first, then "ErrorMsg", "Msg" and "msg", else
 * `fallback`. Never empty, never the word "null".
 */
export function replyMessage(reply: unknown, opts: { key?: MessageKey; fallback?: string } = {}): string {
  const fallback = opts.fallback ?? FAILED_TEXT;
  const map = asReplyMap(reply);
  if (map === null) return fallback;
  for (const key of [opts.key ?? "ErrorMsg", "ErrorMsg", "Msg", "msg"]) {
    const text = shown(map[key]);
    if (text !== null) return text;
  }
  return fallback;
}

/** The failure text to show: "ErrorMsg", else "Msg", else "msg", else a generic text. */
export function errorMessage(json: unknown): string {
  return replyMessage(json);
}
