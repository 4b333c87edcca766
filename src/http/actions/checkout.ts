// The checkout's service actions: the order itself, the payment methods offered for it and the transfer
// voucher attached to it.
import { PayTypeEntity } from "../../bean/checkout/PayTypeEntity";
import { listFromJson } from "../../bean/core/Record";
import { type ReplyMap, textOf } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

/** The keys of "SubmitOrder", in their order; the last two go only with a pick-up or a drop-shipped order. */
export interface OrderForm {
  UserId: string | null;
  shippingId: number | null;
  couponCode: string;
  IsTakeSelf: boolean;
  remark: string;
  /** The lines' "SkuID"s joined by ",". */
  productSku: string;
  /** The lines' "Quantity" texts joined by ",", in the order of `productSku`. */
  buyAmount: string;
  needTag: boolean;
  needCert: boolean;
  /** The freight is paid on arrival. */
  ArrivalPayment: boolean;
  /** JSON text of the custom fields, label to value. */
  OrderFileds: string;
  needInsurance: boolean;
  /** JSON text of the insurance rows. */
  InsuranceInfo: string;
  /** The pick-up store of a pick-up order. */
  chooseStoreId?: string | null;
  /** The sender's address of a drop-shipped order. */
  sendShippingId?: number | null;
}

/** An order the service took: its id, or null when the reply names none. */
export interface PlacedOrder {
  orderId: string | null;
}

function readPlacedOrder(reply: ReplyMap): PlacedOrder {
  const id = textOf(reply.OrderId);
  return { orderId: id === null || id === "" ? null : id };
}

/** "SubmitOrder", posted as a form; the service takes the order with "ErrorCode" "0" or "Status" "OK". */
export function submitOrder(form: OrderForm, texts?: ReplyTexts): Promise<ActionReply<PlacedOrder>> {
  return sendAction(
    "SubmitOrder",
    {
      UserId: form.UserId,
      shippingId: form.shippingId,
      couponCode: form.couponCode,
      IsTakeSelf: form.IsTakeSelf,
      remark: form.remark,
      productSku: form.productSku,
      buyAmount: form.buyAmount,
      needTag: form.needTag,
      needCert: form.needCert,
      ArrivalPayment: form.ArrivalPayment,
      OrderFileds: form.OrderFileds,
      needInsurance: form.needInsurance,
      InsuranceInfo: form.InsuranceInfo,
      chooseStoreId: form.chooseStoreId,
      sendShippingId: form.sendShippingId,
    },
    { method: "POST", success: ["ErrorCode", "Status"], read: readPlacedOrder, texts },
  );
}

/** The methods of a payment-type reply, in its order; null without a "Data" list or when a row does not read. */
export function readPayTypes(reply: ReplyMap): PayTypeEntity[] | null {
  return Array.isArray(reply.Data) ? listFromJson(PayTypeEntity, reply.Data) : null;
}

/** "GetAppPaymentType": the payment methods the service offers; the list decides, not "ErrorCode". */
export function getAppPaymentType(userId: string | null): Promise<ActionReply<PayTypeEntity[]>> {
  return sendAction("GetAppPaymentType", { UserId: userId }, { success: "read", read: readPayTypes });
}

export interface PayVoucher {
  UserId: string | null;
  orderId: string;
  /** The address of the uploaded voucher picture; null before one was uploaded. */
  paymentUrl: string | null;
}

/** "UploadPayCertificate": attaches an uploaded transfer voucher to its order. */
export function uploadPayCertificate(
  voucher: PayVoucher,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "UploadPayCertificate",
    { UserId: voucher.UserId, orderId: voucher.orderId, paymentUrl: voucher.paymentUrl },
    { texts },
  );
}
