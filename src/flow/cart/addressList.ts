import { Global } from "../../app/Global";
import type { AddressData, AddressEntity } from "../../bean/cart/AddressEntity";
import type { ActionReply } from "../../http/actions/call";
import { getStoreListNew, getUserShippingAddress } from "../../http/actions/cart";

/** The rows of an address list reply, [] for a reply without any, or null when it cannot be read. */
async function rowsOf(sent: Promise<ActionReply<AddressEntity>>): Promise<AddressData[] | null> {
  const reply = await sent;
  if (reply.ok) return reply.value.data ?? [];
  console.debug("address list unreadable", reply.message);
  return null;
}

/**
 * Loads the member's shipping addresses: the rows, [] for a reply without any, or null when the reply
 * cannot be read, so the shown list is never half replaced.
 */
export function loadShippingAddresses(): Promise<AddressData[] | null> {
  return rowsOf(getUserShippingAddress(Global.user?.userId ?? null));
}

/** Loads the first page of 10 pick-up stores, read like the shipping addresses. */
export function loadPickUpStores(): Promise<AddressData[] | null> {
  return rowsOf(getStoreListNew(Global.user?.userId ?? null, { pageSize: 10, pageIndex: 1 }));
}
