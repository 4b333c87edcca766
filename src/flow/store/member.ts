import { Global } from "../../app/Global";
import type { ActionReply } from "../../http/actions/call";
import type { StoreIds } from "../../http/actions/store";
import { readReply } from "../../http/Envelope";

/** The signed-in member's id as the store actions send it: "" while nobody is signed in. */
export function memberId(): string {
  return Global.user?.userId ?? "";
}

/** The member and the member's store, which every store action names first. */
export function storeIds(): StoreIds {
  return { UserId: memberId(), StoreId: Global.user?.jewelleryStore?.storeId ?? null };
}

/** False for a reply with nothing to act on (an empty text, or one that is no JSON object). */
export function heard(reply: ActionReply<unknown>): boolean {
  return readReply(reply.text) !== null;
}
