import { defineRecord, f } from "../core/Record";

export interface RefundWay {
  label: string;
  /** The refund type sent with the request. */
  type: number;
}

/** Which refund ways an order allows, the reply of "AfterSalePreCheck". */
export class ReFundEntity extends defineRecord({
  status: f.text("Status"),
  canReturnOnStore: f.flag("CanReturnOnStore"),
  oneReundAmount: f.float("oneReundAmount"),
  canBackReturn: f.flag("CanBackReturn"),
  maxRefundAmount: f.float("MaxRefundAmount"),
  maxRefundQuantity: f.int("MaxRefundQuantity"),
  canToBalance: f.flag("CanToBalance"),
}) {
  /** The first way allowed, in order of preference; null when none is. */
  refundWay(): RefundWay | null {
    if (this.canBackReturn === true) return { label: "原路退回", type: 3 };
    if (this.canReturnOnStore === true) return { label: "门店退款", type: 4 };
    if (this.canToBalance === true) return { label: "退款到预付款", type: 1 };
    return null;
  }
}
