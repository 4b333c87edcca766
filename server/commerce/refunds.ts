import type { OrderRow } from "./orderStates";

// Which ways an order's money can go back, from how it was paid and delivered.
export interface RefundWays {
  CanBackReturn: boolean;
  CanReturnOnStore: boolean;
  CanToBalance: boolean;
}

export const REFUND_REASONS: readonly string[] = ["拍错/多拍/不想要", "缺货", "未按约定时间发货"];

export function refundWays(order: OrderRow): RefundWays {
  return {
    CanBackReturn: order.payment_type === "在线支付",
    CanReturnOnStore: order.delivery_mode === "自提",
    CanToBalance: ["银行转账", "扫码支付", "金料结算"].includes(order.payment_type ?? ""),
  };
}

/** The refund type ("RefundType") each way is asked for with. */
export function allowedTypes(ways: RefundWays): number[] {
  const types: number[] = [];
  if (ways.CanBackReturn) types.push(3);
  if (ways.CanReturnOnStore) types.push(4);
  if (ways.CanToBalance) types.push(1);
  return types;
}
