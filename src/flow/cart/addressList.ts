import { Global } from "../../app/Global";
import { type AddressData, AddressEntity } from "../../bean/cart/AddressEntity";
import { decodeReply } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";

/**
 * Loads an address list ("GetUserShippingAddress" or "GetStoreListNew"): its rows, [] for a reply
 * without any, or null when the reply cannot be read, so the shown list is never half replaced.
 */
export async function loadAddressList(
  action: string,
  extra: [string, number][] = [],
): Promise<AddressData[] | null> {
  const params = Request.createParams(action);
  params.set("UserId", Global.user?.userId ?? null);
  for (const [key, value] of extra) params.set(key, value);
  const reply = await NetHttpFactory.instance.get("/api/appprocess.ashx", params);
  try {
    return AddressEntity.fromJson(decodeReply(reply.text)).data ?? [];
  } catch (error) {
    console.debug("address list unreadable", error);
    return null;
  }
}
