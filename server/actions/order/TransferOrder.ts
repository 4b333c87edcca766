import { moveOrder, orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { orderAddressText } from "../cart/addressBook";
import { defineAction } from "../defineAction";

interface AddressRow {
  id: number;
  ship_to: string;
  cell_phone: string;
  region_id: number;
  address: string;
  building_number: string | null;
}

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
      const id = Number(ctx.params.shippingId);
      const address = Number.isInteger(id)
        ? (ctx.db.prepare("SELECT * FROM addresses WHERE id = ? AND member_id = ?").get(id, memberId) as
            | AddressRow
            | undefined)
        : undefined;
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
