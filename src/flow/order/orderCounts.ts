import { getOrderCount } from "../../http/actions/order";
import type { ReplyMap } from "../../http/Envelope";
import { memberId } from "./orderActions";

/** The member's order counts by state name ("GetOrderCount"'s "data"); null when the reply has none. */
export async function loadOrderCounts(): Promise<ReplyMap | null> {
  const reply = await getOrderCount(memberId());
  return reply.ok ? reply.value : null;
}
