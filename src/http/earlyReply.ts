import { Settings } from "../app/settings";
import { CancelledError, type CancelToken } from "./CancelToken";
import type { HttpReply } from "./HttpReply";
import { replyData, serviceHeaders } from "./wire";

// A request sent by the first chunk, before the request client's own code has arrived, and handed to the
// client when it sends the very same request. Held once: the next same request goes out as usual.

/** A reply older than this is not handed over: the page asking now may want fresh data. */
export const EARLY_KEEP_MS = 30_000;

interface Early {
  key: string;
  sentAt: number;
  reply: Promise<HttpReply | null>;
}

let held: Early | null = null;

function keyOf(method: string, url: string, body: string): string {
  return `${method.toUpperCase()} ${url}\n${body}`;
}

/** Reads a reply the way the client does; null for anything the client would not take (status, network). */
async function receive(url: string, init: RequestInit): Promise<HttpReply | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Settings.connectTimeoutMs + Settings.receiveTimeoutMs);
  try {
    const res = await fetch(url, { ...init, credentials: "same-origin", signal: controller.signal });
    if (res.status < 200 || res.status >= 300) return null;
    const text = await res.text();
    return { data: replyData(text, res.headers.get("content-type")), statusCode: res.status, text };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a GET with the client's headers now; `takeEarlyReply` hands its reply to the same request later.
 * The reply (null where it failed) is also given back here, for a first look before the client's code is in.
 */
export function sendEarlyGet(url: string): Promise<HttpReply | null> | null {
  if (typeof fetch !== "function") return null;
  const sentAt = performance.now();
  const reply = receive(url, { method: "GET", headers: serviceHeaders("application/json") });
  held = { key: keyOf("GET", url, ""), sentAt, reply };
  return reply;
}

/**
 * The held reply when this is the request it was sent for, once; null otherwise. The promise completes
 * with null where the early request failed, so the caller sends its own. A cancel rejects at once.
 */
export function takeEarlyReply(
  method: string,
  url: string,
  body: unknown,
  token?: CancelToken,
): Promise<HttpReply | null> | null {
  const early = held;
  if (early === null) return null;
  if (performance.now() - early.sentAt > EARLY_KEEP_MS) {
    held = null;
    return null;
  }
  if (keyOf(method, url, typeof body === "string" ? body : body == null ? "" : "\0") !== early.key)
    return null;
  held = null;
  if (!token) return early.reply;
  return new Promise((resolve, reject) => {
    const off = token.onCancel(() => reject(new CancelledError(token.reason ?? "")));
    void early.reply.then((reply) => {
      off();
      resolve(reply);
    });
  });
}
