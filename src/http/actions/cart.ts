// The cart screens' service actions.
import { ShoppingCarEntity } from "../../bean/cart/ShoppingCarEntity";
import type { CancelToken } from "../CancelToken";
import { type ActionReply, sendAction } from "./call";

/**
 * "GetUserShoppingCart": the member's cart, read whole as the cart record (the envelope is not
 * consulted). A cancelled `cancelToken` rejects the call.
 */
export function getUserShoppingCart(
  userId: string | null,
  opts: { cancelToken?: CancelToken } = {},
): Promise<ActionReply<ShoppingCarEntity>> {
  return sendAction(
    "GetUserShoppingCart",
    { UserId: userId },
    { cancelToken: opts.cancelToken, success: "read", read: (reply) => ShoppingCarEntity.fromJson(reply) },
  );
}
