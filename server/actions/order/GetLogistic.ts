/*
 * Answers where an order's parcel is. Once orderFor allows it, the stored trace steps are read in
 * their sort order and wrapped in a tracker-style object, which travels as a JSON string next to
 * the delivery fields. Columns that are null go out as empty strings.
 */
import { ExpressEntity } from "../../../src/bean/order/ExpressEntity";
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
/**
 * Adds eight hours and prints the result as UTC, so the text is China time whatever zone the
 * server runs in: 0 ms becomes "1970-01-01 08:00:00".
 */
const traceTime = (ms: number): string =>
  new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace("T", " ");

/** The parcel's trace, passed on in the tracker's own form as JSON text inside the reply. */
export default defineAction({
  name: "GetLogistic",
  auth: "member",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.orderId, "logistics");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const steps = ctx.db
      .prepare("SELECT at, context FROM logistics_traces WHERE order_id = ? ORDER BY sort")
      .all(order.id) as { at: number; context: string }[];
    const company = order.express_company ?? "";
    // update_time is taken from the last step and so depends on the query's ORDER BY. With no
    // steps it is empty and data is an empty list.
    const tracker = {
      showapi_res_error: "",
      showapi_fee_num: 1,
      showapi_res_id: order.id,
      showapi_res_body: {
        com: "express",
        msg: "查询成功",
        update_time: steps.length > 0 ? traceTime(steps[steps.length - 1].at) : "",
        data: steps.map((s) => ({ context: s.context, time: traceTime(s.at) })),
        possible_exp_list: [{ com: "express", exp_name: company }],
        nu: order.ship_order_number ?? "",
        showapi_inner_fee_num: 1,
        logo: "",
        tel: "",
        query_num: 1,
        ret_code: 0,
        com_name: company,
      },
      showapi_res_code: 0,
    };
    const data = {
      ExpressCompanyName: company,
      LogisticsData: JSON.stringify(tracker),
      Address: order.address ?? "",
      CellPhone: order.cell_phone ?? "",
      ShipOrderNumber: order.ship_order_number ?? "",
      ShipTo: order.ship_to ?? "",
    };
    return ok({ Data: checked(ExpressEntity, data) });
  },
});
