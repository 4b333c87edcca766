// The cart screens' service actions.
import { AddressEntity } from "../../bean/cart/AddressEntity";
import { type ActionReply, sendAction } from "./call";

/**
 * "GetUserShippingAddress": the member's addresses, the whole reply read as `AddressEntity` (its "Data"
 * the rows). The envelope is not consulted: a reply without rows reads as an entity without data.
 */
export function getUserShippingAddress(userId: string | null): Promise<ActionReply<AddressEntity>> {
  return sendAction(
    "GetUserShippingAddress",
    { UserId: userId },
    { success: "read", read: (reply) => AddressEntity.fromJson(reply) },
  );
}
