import { fail, ok } from "../../http/envelope";
import { ownUpload } from "../../security/uploads";
import { defineAction } from "../defineAction";
import { STATUS_AWAITING_PAYMENT } from "./SubmitOrder";

/** Paid by the member, waiting for the shop to confirm the money arrived: the orders' "待确认". */
export const STATUS_AWAITING_CONFIRMATION = 35;

function handler(ctx: import("../defineAction").ActionContext) {
  const memberId = ctx.session.userId as number;
  const orderId = (ctx.params.orderId ?? "").trim();
  if (!/^\d{1,32}$/.test(orderId)) return fail("订单不存在");
  const order = ctx.db
    .prepare("SELECT status FROM orders WHERE id = ? AND member_id = ?")
    .get(orderId, memberId) as { status: number } | undefined;
  if (!order) return fail("订单不存在");
  if (order.status !== STATUS_AWAITING_PAYMENT) return fail("订单当前状态不能上传支付凭证");
  const url = (ctx.params.paymentUrl ?? "").trim();
  if (url === "") return fail("请先上传支付凭证");
  if (url.length > 500 || ownUpload(ctx.db, memberId, ctx.origin, url) === null)
    return fail("支付凭证无效，请重新上传");
  ctx.db
    .prepare(
      `UPDATE orders SET voucher_url = ?, voucher_at = ?, payment_type = ?, status = ?
       WHERE id = ? AND member_id = ? AND status = ?`,
    )
    .run(
      url,
      ctx.now(),
      "扫码支付",
      STATUS_AWAITING_CONFIRMATION,
      orderId,
      memberId,
      STATUS_AWAITING_PAYMENT,
    );
  return ok({ ErrorMsg: "提交成功" });
}

/** Attaches a transfer voucher, a picture the member uploaded here, to the member's order awaiting payment. */
export default defineAction({ name: "UploadPayCertificate", auth: "member", method: "GET", handler });
