import { failureReplyText } from "../../http/NetHttpFactory";

export type ReplyMap = Record<string, unknown>;

/**
 * Every order reply is read through here: an empty text, or one that is no JSON object, counts as the
 * request client's failure reply, so a handler always has a map and never dies behind a busy dialog.
 */
export function readReply(text: string | null | undefined): ReplyMap {
  if (text !== null && text !== undefined && text !== "") {
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded === "object" && decoded !== null && !Array.isArray(decoded))
        return decoded as ReplyMap;
    } catch {
      // fall through to the failure reply
    }
  }
  return JSON.parse(failureReplyText) as ReplyMap;
}

/** A key's value as text ("0" and 0 alike); "" when absent. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

export const succeeded = (reply: ReplyMap): boolean => textOf(reply.ErrorCode) === "0";

export const messageOf = (reply: ReplyMap): string => textOf(reply.ErrorMsg);

/** Reads a record from a reply value, or null when it does not fit. */
export function readRecord<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
