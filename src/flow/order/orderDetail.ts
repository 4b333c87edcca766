import type { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { getOrderDetail, orderDetailAccepted } from "../../http/actions/order";
import type { CancelToken } from "../../http/CancelToken";
import { ToastUtil } from "../../util/ToastUtil";
import { memberId } from "./orderActions";

/**
 * Loads one of the member's orders for a page. A refusal is toasted; an accepted reply whose order does
 * not read, or a load cancelled meanwhile, shows nothing. Null whenever there is nothing new to show; a
 * request cancelled before its reply rejects with `CancelledError`.
 */
export async function fetchOrderDetail(
  orderId: string,
  cancelToken?: CancelToken,
): Promise<OrderDetailEntity | null> {
  const reply = await getOrderDetail(memberId(), orderId, { cancelToken });
  if (cancelToken?.isCancelled) return null;
  if (reply.ok) return reply.value;
  if (!orderDetailAccepted(reply.reply)) ToastUtil.showToast(reply.message);
  return null;
}
