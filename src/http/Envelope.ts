/** Helpers for the service's reply envelope: {"ErrorCode": ..., "ErrorMsg": ..., "Data": ...}. */

/** The decoded reply, or undefined when the text is not JSON. */
export function decodeReply(text: string): unknown | undefined {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function asObject(json: unknown): Record<string, unknown> | null {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/** A key's value as text, the way the service's numbers and strings compare ("0" and 0 alike). */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

/**
 * Success is "ErrorCode" = "0". Some actions answer with "Status" = "OK" (`status`) or "code" = "0" (`code`)
 * instead or as well; either then counts too.
 */
export function isSuccess(json: unknown, opts?: { status?: boolean; code?: boolean }): boolean {
  const map = asObject(json);
  if (map === null) return false;
  if (textOf(map.ErrorCode) === "0") return true;
  if (opts?.status === true && textOf(map.Status) === "OK") return true;
  if (opts?.code === true && textOf(map.code) === "0") return true;
  return false;
}

const fallbackMessage = "操作失败";

/** The failure text to show: "ErrorMsg", else "Msg", else "msg", else a generic text. */
export function errorMessage(json: unknown): string {
  const map = asObject(json);
  if (map === null) return fallbackMessage;
  for (const key of ["ErrorMsg", "Msg", "msg"]) {
    const text = textOf(map[key]);
    if (text !== null && text !== "") return text;
  }
  return fallbackMessage;
}
