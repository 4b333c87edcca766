import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { decodeReply } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { type ParamValue, Request } from "../../http/Request";

export type StoreKeys = ReadonlyArray<readonly [string, ParamValue]>;

/**
 * Sends a store action with "UserId" first and then `keys`, in order. Answers the decoded reply, or null
 * when the reply text is empty (nothing to act on).
 */
export async function sendStoreAction(
  action: string,
  keys: StoreKeys = [],
  opts: { form?: boolean } = {},
): Promise<unknown | null> {
  const params = Request.createParams(action);
  params.set("UserId", Global.user?.userId ?? "");
  for (const [key, value] of keys) params.set(key, value);
  // Secrets travel in a form body, never in an address that logs and histories keep.
  const http = NetHttpFactory.instance;
  const reply = opts.form
    ? await http.post(Settings.servicePath, params)
    : await http.get(Settings.servicePath, params);
  if (reply.text === "") return null;
  return decodeReply(reply.text) ?? null;
}

/** The store keys every store change starts with: the user (added by the sender) and the store. */
export function storeIdKey(): readonly [string, ParamValue] {
  return ["StoreId", Global.user?.jewelleryStore?.storeId ?? null];
}
