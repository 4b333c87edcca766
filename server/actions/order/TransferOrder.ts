import { orderAddressText, ownAddress } from "../../commerce/addressBook";
import { moveOrder, orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/**
 * Hands a paid web-shop order over to the platform, which then settles it at app prices: shipped straight to
 * the shop's customer ("payroll"), or mailed to one of the owner's own addresses.
 */
export default defineAction({
  name: "TransferOrder",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const check = orderFor(ctx.db, memberId, ctx.params.OrderId, "transfer");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const payroll = ctx.params.payroll;
    if (payroll !== "true" && payroll !== "false") return fail("请选择配送方式");
    let extra: Record<string, number | string | null> = { is_transfer: 1 };
    if (payroll === "false") {
      const address = ownAddress(ctx.db, memberId, ctx.params.shippingId);
      if (!address) return fail("请选择收货地址！");
      extra = {
        ...extra,
        send_shipping_id: address.id,
        ship_to: address.ship_to,
        cell_phone: address.cell_phone,
        region_id: address.region_id,
        // The whole address, region and building included, as every other order keeps it.
        address: orderAddressText(address),
        delivery_mode: "快递配送",
      };
    }
    if (!moveOrder(ctx.db, order, 1, extra)) return fail("订单状态已变化，请刷新后重试");
    return ok({ ErrorMsg: "转单成功" });
  },
});
