// The order screens' service actions.
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import type { CancelToken } from "../CancelToken";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

/**
 * "GetOrderDetail": one order in full from its "Data". The service answers "ErrorCode" = "0" or
 * "Status" = "OK"; either counts. A cancelled token rejects with `CancelledError`.
 */
export function getOrderDetail(
  userId: string | null,
  orderId: string,
  opts: { cancelToken?: CancelToken; texts?: ReplyTexts } = {},
): Promise<ActionReply<OrderDetailEntity>> {
  return sendAction(
    "GetOrderDetail",
    { UserId: userId, orderId },
    {
      cancelToken: opts.cancelToken,
      success: ["ErrorCode", "Status"],
      read: (reply) => OrderDetailEntity.fromJson(reply.Data),
      texts: opts.texts,
    },
  );
}
