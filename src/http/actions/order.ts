// The order screens' service actions: the member's orders and their counts, what the state buttons send,
// one order in full, paying it or settling it in gold, handing a web-shop order over, refunds, the
// parcel's trace, reviews, and the order lists of a store's customers and of a downline member.
import { RecordParseError } from "../../bean/core/Record";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { type OrderListData, OrderListEntity } from "../../bean/order/OrderListEntity";
import { ReFundEntity } from "../../bean/order/ReFundEntity";
import { StoreOrderEntity } from "../../bean/order/StoreOrderEntity";
import { ProductCommentEntity } from "../../bean/template/ProductCommentEntity";
import { Comment } from "../../rules/order/Comment";
import { type ExpressView, readExpress } from "../../rules/order/expressTrace";
import { doubleText } from "../../util/doubleText";
import type { CancelToken } from "../CancelToken";
import { asReplyMap, type ReplyMap, type SuccessSignal, succeeded, textOf } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

// Every order action names the signed-in member ("UserId") first unless its keys say otherwise; the
// callers pass the id, as the downline list passes its member's.

/** Which page of a list, and how long a page is. */
export interface ListPage {
  pageIndex: number;
  pageSize: number;
}

/**
 * The rows of a list in order; a row that does not read is left out. Null when `value` is no list.
 */
function readRows<T>(value: unknown, read: (json: unknown) => T, action: string): T[] | null {
  if (!Array.isArray(value)) return null;
  const rows: T[] = [];
  for (const item of value) {
    try {
      rows.push(read(item));
    } catch (error) {
      if (!(error instanceof RecordParseError)) throw error;
      console.debug(`${action}: row left out`, error.message);
    }
  }
  return rows;
}

/**
 * "OrderList": one page of a member's orders in a state ("status" 0 for all of them); "MicroOrder" 1
 * asks for the micro-orders only. The whole reply reads as `OrderListEntity` and the envelope is not
 * consulted: a reply without "Data" is a page without rows.
 */
export function orderList(
  userId: string | null,
  query: ListPage & { status: number; MicroOrder?: number },
  opts: { cancelToken?: CancelToken } = {},
): Promise<ActionReply<OrderListData[]>> {
  return sendAction(
    "OrderList",
    {
      UserId: userId,
      pageIndex: query.pageIndex,
      pageSize: query.pageSize,
      status: query.status,
      MicroOrder: query.MicroOrder,
    },
    {
      cancelToken: opts.cancelToken,
      success: "read",
      read: (reply) => OrderListEntity.fromJson(reply).data ?? [],
    },
  );
}

/** "GetOrderCount": the member's order counts by state name, the reply's lower-case "data". */
export function getOrderCount(userId: string | null): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "GetOrderCount",
    { UserId: userId },
    { success: "read", read: (reply) => asReplyMap(reply.data) },
  );
}

/** "CloseOrder": cancels an order. */
export function closeOrder(userId: string | null, orderId: string): Promise<ActionReply<ReplyMap>> {
  return sendAction("CloseOrder", { UserId: userId, orderId });
}

/** "FinishOrder": confirms that the goods have arrived. */
export function finishOrder(userId: string | null, orderId: string): Promise<ActionReply<ReplyMap>> {
  return sendAction("FinishOrder", { UserId: userId, orderId });
}

/** "RemindShipment": asks the service to ship a paid order; the order id goes with a capital O. */
export function remindShipment(userId: string | null, orderId: string): Promise<ActionReply<ReplyMap>> {
  return sendAction("RemindShipment", { UserId: userId, OrderId: orderId });
}

const DETAIL_ACCEPTED: readonly SuccessSignal[] = ["ErrorCode", "Status"];

/**
 * Whether the service accepted a "GetOrderDetail" request ("ErrorCode" "0", or else "Status" "OK"),
 * whether or not its "Data" read as an order: a refusal is worth telling, a record that does not fit
 * is not.
 */
export function orderDetailAccepted(reply: ReplyMap): boolean {
  return succeeded(reply, DETAIL_ACCEPTED);
}

/** "GetOrderDetail": one order in full, its "Data" as `OrderDetailEntity`. */
export function getOrderDetail(
  userId: string | null,
  orderId: string,
  opts: { cancelToken?: CancelToken } = {},
): Promise<ActionReply<OrderDetailEntity>> {
  return sendAction(
    "GetOrderDetail",
    { UserId: userId, orderId },
    {
      cancelToken: opts.cancelToken,
      success: DETAIL_ACCEPTED,
      read: (reply) => OrderDetailEntity.fromJson(reply.Data),
    },
  );
}

/**
 * "GetPaymentParmAllinpay" for an Alipay payment ("PayType" "A01"): the address to pay at, "Data" →
 * "payinfo". A reply without one is a failure.
 */
export function getPaymentParmAllinpay(userId: string | null, orderId: string): Promise<ActionReply<string>> {
  return sendAction(
    "GetPaymentParmAllinpay",
    { UserId: userId, orderId, PayType: "A01" },
    { read: (reply) => textOf(asReplyMap(reply.Data)?.payinfo) },
  );
}

/** A gold-material settlement of one order; weights in grams, the amount in yuan. */
export interface GoldSettlement {
  orderId: string;
  /** The gold the member settles the order's weight with. */
  OrderSettleGoldWeight: number;
  /** That gold, plus the fees turned into grams when the fees are settled in gold too. */
  OrderSettleWeight: number;
  /** Whether the labour and other fees are settled in gold too. */
  UseOtherWeight: boolean;
  /** The money still to pay once the gold is counted. */
  SurplusPayTotal: number;
}

/** "MaterialSettlement": the weights and the amount travel as a double prints them (50 as 50.0). */
export function materialSettlement(
  userId: string | null,
  settlement: GoldSettlement,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("MaterialSettlement", {
    UserId: userId,
    orderId: settlement.orderId,
    OrderSettleGoldWeight: doubleText(settlement.OrderSettleGoldWeight),
    OrderSettleWeight: doubleText(settlement.OrderSettleWeight),
    UseOtherWeight: settlement.UseOtherWeight,
    SurplusPayTotal: doubleText(settlement.SurplusPayTotal),
  });
}

/** The hand-over of a paid web-shop order to the platform. */
export interface HandOver {
  OrderId: string;
  /** True when the platform ships to the buyer ("代发"), false when it mails the goods to the owner. */
  payroll: boolean;
  /** The address the goods go to: the owner's chosen one, or the order's own. */
  shippingId: string | number | null;
}

/** "TransferOrder" from the order pages ("fromPage" "signbuy"); only "ErrorCode" "0" counts as done. */
export function transferOrder(userId: string | null, handOver: HandOver): Promise<ActionReply<ReplyMap>> {
  return sendAction("TransferOrder", {
    UserId: userId,
    OrderId: handOver.OrderId,
    payroll: handOver.payroll,
    fromPage: "signbuy",
    shippingId: handOver.shippingId,
  });
}

/**
 * "AfterSalePreCheck": which refund ways the order allows, the whole reply read as `ReFundEntity`
 * without consulting the envelope. "IsReturn" is true for goods already sent or received.
 */
export function afterSalePreCheck(
  userId: string | null,
  check: { IsReturn: boolean; orderId: string },
): Promise<ActionReply<ReFundEntity>> {
  return sendAction(
    "AfterSalePreCheck",
    { UserId: userId, IsReturn: check.IsReturn, orderId: check.orderId },
    { success: "read", read: (reply) => ReFundEntity.fromJson(reply) },
  );
}

export interface RefundRequest {
  /** The way the pre-check offered: 3 back the way it was paid, 4 at the store, 1 to the balance. */
  RefundType: number;
  orderId: string;
  RefundReason: string;
  Remark: string;
}

/** "ApplyRefund"; the service answers "code" "0", or "ErrorCode" "0", when it took the request. */
export function applyRefund(
  userId: string | null,
  request: RefundRequest,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "ApplyRefund",
    {
      UserId: userId,
      RefundType: request.RefundType,
      orderId: request.orderId,
      RefundReason: request.RefundReason,
      Remark: request.Remark,
    },
    { success: ["code", "ErrorCode"], texts },
  );
}

/**
 * "GetLogistic": the shipment and the parcel's trace, decoded from the text inside "Data". A reply
 * without a shipment, or whose trace does not read, is a failure; the envelope is not consulted.
 */
export function getLogistic(userId: string | null, orderId: string): Promise<ActionReply<ExpressView>> {
  return sendAction("GetLogistic", { UserId: userId, orderId }, { success: "read", read: readExpress });
}

/** "SubmitReview": one review per order line, as "DataJson", in a form body. */
export function submitReview(
  userId: string | null,
  reviews: readonly Comment[],
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "SubmitReview",
    { UserId: userId, DataJson: Comment.listJson(reviews) },
    { method: "POST" },
  );
}

/**
 * "LoadProductReview": one page of the reviews stored for an order, the member's id last. It answers
 * "code" "0"; an accepted reply without rows has none.
 */
export function loadProductReview(
  userId: string | null,
  orderId: string,
  page: { PageSize: number; PageIndex: number },
): Promise<ActionReply<ProductCommentEntity[]>> {
  return sendAction(
    "LoadProductReview",
    { PageSize: page.PageSize, PageIndex: page.PageIndex, OrderId: orderId, UserId: userId },
    {
      success: ["code"],
      read: (reply) =>
        readRows(reply.Data, (row) => ProductCommentEntity.fromJson(row), "LoadProductReview") ?? [],
    },
  );
}

/**
 * "SubMemberOrders": one page of the orders of the store's customers in a state; its "Data" rows as
 * `StoreOrderEntity`, the envelope not consulted. A reply without a list is a failure.
 */
export function subMemberOrders(
  userId: string | null,
  query: ListPage & { status: number },
  opts: { cancelToken?: CancelToken } = {},
): Promise<ActionReply<StoreOrderEntity[]>> {
  return sendAction(
    "SubMemberOrders",
    { UserId: userId, pageIndex: query.pageIndex, pageSize: query.pageSize, status: query.status },
    {
      cancelToken: opts.cancelToken,
      success: "read",
      read: (reply) => readRows(reply.Data, (row) => StoreOrderEntity.fromJson(row), "SubMemberOrders"),
    },
  );
}
