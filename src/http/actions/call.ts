import { Settings } from "../../app/settings";
import { RecordParseError } from "../../bean/core/Record";
import type { LocalFile } from "../../platform/image/LocalFile";
import type { CancelToken } from "../CancelToken";
import {
  DONE_TEXT,
  FAILED_TEXT,
  failureReply,
  type MessageKey,
  type ReplyMap,
  readReply,
  replyMessage,
  type SuccessSignal,
  succeeded,
} from "../Envelope";
import type { HttpReply } from "../HttpReply";
import { NetHttpFactory } from "../NetHttpFactory";
import { type ParamMap, type ParamValue, Request } from "../Request";

/**
 * What every typed action completes with. `message` is what a toast would show: the reply's own message,
 * else the caller's text for the outcome. `reply` is the decoded map (the request client's failure reply
 * when the text could not be read) for the few callers that read an odd key; `text` is the raw reply text.
 */
export type ActionReply<T> =
  | { ok: true; value: T; message: string; reply: ReplyMap; text: string }
  | { ok: false; message: string; reply: ReplyMap; text: string };

/**
 * The keys an action adds after the tenant and the action, in the order they go on the wire. A key whose
 * value is undefined is left out; null goes as the bare key. (Object keys that read as integers would be
 * reordered by the language, so none may look like one: the pair-list form keeps any order.)
 */
export type ActionKeys =
  Readonly<Record<string, ParamValue | undefined>> | ReadonlyArray<readonly [string, ParamValue]>;

/** The screen's words for an outcome whose reply says nothing (or cannot be read). */
export interface ReplyTexts {
  ok?: string;
  failed?: string;
}

type Transport =
  | {
      /** GET by default: the keys go in the query string; POST sends them as a form body. */
      method?: "GET" | "POST";
      /** A cancelled token rejects the call with `CancelledError` and drops its reply. */
      cancelToken?: CancelToken;
      /** The whole address of another service; `path` is then joined to it. */
      host?: string;
      /** The service path; the shop service's own by default. */
      path?: string;
    }
  | {
      /** One file as the part "file", the keys in the query string, to the shop service. */
      method: "upload";
      file: LocalFile;
      fileName: string | null;
    };

export type SendOptions<T> = Transport & {
  /**
   * The keys are the whole map: no "CustomId" and "action" in front (a second service that spells its
   * keys its own way).
   */
  bare?: boolean;
  /**
   * Which envelope keys tell success (`["ErrorCode"]` by default), or "read" when the envelope is not
   * consulted and the reply succeeds exactly when `read` finds its record.
   */
  success?: readonly SuccessSignal[] | "read";
  /**
   * The record of a succeeded reply; null (or a RecordParseError) makes the call a failure. By default
   * the reply map itself.
   */
  read?: (reply: ReplyMap) => T | null;
  /** The key the action carries its message in, looked at before "ErrorMsg", "Msg" and "msg". */
  messageKey?: MessageKey;
  texts?: ReplyTexts;
};

function addKeys(params: ParamMap, keys: ActionKeys): void {
  const entries: ReadonlyArray<readonly [string, ParamValue | undefined]> = Array.isArray(keys)
    ? keys
    : Object.entries(keys);
  for (const [key, value] of entries) if (value !== undefined) params.set(key, value);
}

function transmit(params: ParamMap, opts: Transport): Promise<HttpReply> {
  const http = NetHttpFactory.instance;
  if (opts.method === "upload") return http.uploadFile(opts.file, opts.fileName, params);
  const path = opts.path ?? Settings.servicePath;
  const target = { cancelToken: opts.cancelToken, host: opts.host };
  return opts.method === "POST" ? http.post(path, params, target) : http.get(path, params, target);
}

/** The record of a reply, or null when it holds none that reads; other errors are real faults. */
function readRecord<T>(reply: ReplyMap, read: (reply: ReplyMap) => T | null, action: string): T | null {
  try {
    return read(reply);
  } catch (error) {
    if (!(error instanceof RecordParseError)) throw error;
    console.debug(`${action}: reply not read`, error.message);
    return null;
  }
}

/**
 * The one sender of service actions: the tenant and the action, then `keys` in their order, sent the way
 * `opts` says and read through the envelope. Every failure (transport, refusal, unreadable reply, record
 * that does not fit) completes as `{ ok: false }`; only a cancelled request rejects.
 */
export async function sendAction<T = ReplyMap>(
  action: string,
  keys: ActionKeys,
  opts: SendOptions<T> = {},
): Promise<ActionReply<T>> {
  const params: ParamMap = opts.bare ? new Map() : Request.createParams(action);
  addKeys(params, keys);
  const { text } = await transmit(params, opts);
  const decoded = readReply(text);
  const reply = decoded ?? failureReply();
  const read = opts.read ?? ((map: ReplyMap) => map as T);
  const success = opts.success ?? ["ErrorCode"];
  let value: T | null = null;
  if (decoded !== null && (success === "read" || succeeded(decoded, success))) {
    value = readRecord(decoded, read, action);
  }
  const say = (fallback: string) =>
    // A reply that could not be read has nothing of its own to say.
    decoded === null ? fallback : replyMessage(decoded, { key: opts.messageKey, fallback });
  if (value !== null) return { ok: true, value, message: say(opts.texts?.ok ?? DONE_TEXT), reply, text };
  return { ok: false, message: say(opts.texts?.failed ?? FAILED_TEXT), reply, text };
}
