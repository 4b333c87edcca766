import type { Database } from "better-sqlite3";

// The one place that says who may act on an order and in which states. Every order action goes through
// `orderFor`, so a state or an owner is never checked differently in two actions.

export const WEB_SHOP_SOURCES: readonly number[] = [3, 4, 8];

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: "待结算",
  2: "待发货",
  3: "待收货",
  4: "已关闭",
  5: "交易完成",
  6: "退款中",
  9: "退款完成",
  35: "待确认",
  44: "待转单(已付款)",
  45: "待转单",
};

export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? "处理中";
}

export type OrderAction =
  | "read"
  /** Reading, also of an order a first- or second-level team member bought (a rebate's order). */
  | "readTeam"
  | "close"
  | "pay"
  | "settle"
  | "remind"
  | "finish"
  | "logistics"
  | "refund"
  | "review"
  | "transfer";

interface Rule {
  states: readonly number[] | "any";
  /** What the refusal says, after "当前订单". */
  refusal: string;
}

const RULES: Readonly<Record<OrderAction, Rule>> = {
  read: { states: "any", refusal: "" },
  readTeam: { states: "any", refusal: "" },
  close: { states: [1, 44, 45], refusal: "不能取消" },
  pay: { states: [1], refusal: "无需付款" },
  settle: { states: [1], refusal: "不能料结" },
  remind: { states: [2], refusal: "无需提醒发货" },
  finish: { states: [3], refusal: "不能确认收货" },
  logistics: { states: [3, 5, 6, 9], refusal: "暂无物流信息" },
  refund: { states: [2, 3, 5, 35], refusal: "不能申请退款" },
  review: { states: [5], refusal: "不能评价" },
  transfer: { states: [1, 44, 45], refusal: "不能转单" },
};

export interface OrderRow {
  id: string;
  member_id: number;
  store_id: number | null;
  source: number;
  status: number;
  delivery_mode: string;
  pick_up_store_id: number | null;
  ship_to: string | null;
  cell_phone: string | null;
  region_id: number | null;
  address: string | null;
  send_shipping_id: number | null;
  freight_fen: number;
  shop_freight_fen: number;
  tag_fee_fen: number;
  cert_fee_fen: number;
  insurance_fen: number;
  /** Gifts charged with the order (checkout's column). */
  gift_fen?: number;
  remark: string | null;
  goods_fen: number;
  total_fen: number;
  paid_fen: number;
  weight_mg: number;
  payment_type: string | null;
  voucher_url: string | null;
  is_transfer: number;
  settle_weight_mg: number | null;
  settle_surplus_fen: number | null;
  status_before_refund: number | null;
  take_code: string | null;
  ship_order_number: string | null;
  express_company: string | null;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
  finished_at: number | null;
  closed_at: number | null;
}

export function isWebShopOrder(order: Pick<OrderRow, "source" | "store_id">): boolean {
  return order.store_id !== null && WEB_SHOP_SOURCES.includes(order.source);
}

/** The store the member owns, or null. */
export function ownStoreId(db: Database, memberId: number): number | null {
  const row = db.prepare("SELECT id FROM stores WHERE owner_id = ?").get(memberId) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}

/**
 * Who answers for an order: its buyer for an app order, the shop's owner for a web-shop order (the shop buys
 * it from the platform). A web-shop customer who is a member may read the order but not act on it.
 */
export function mayAct(order: OrderRow, memberId: number, storeId: number | null): boolean {
  if (isWebShopOrder(order)) return storeId !== null && order.store_id === storeId;
  return order.member_id === memberId;
}

export function mayRead(order: OrderRow, memberId: number, storeId: number | null): boolean {
  return order.member_id === memberId || mayAct(order, memberId, storeId);
}

/** Whether `memberId` is in the first or second level of `ownerId`'s team. */
export function inTeam(db: Database, ownerId: number, memberId: number): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM members m WHERE m.id = ? AND (m.referrer_id = ?
         OR m.referrer_id IN (SELECT id FROM members WHERE referrer_id = ?))`,
    )
    .get(memberId, ownerId, ownerId);
  return row !== undefined;
}

export type OrderCheck = { order: OrderRow; storeId: number | null } | { refusal: string };

export const NOT_FOUND = "订单不存在";

/**
 * The order, when the member may do `action` on it in its present state; otherwise the message to answer.
 * An order the member may not see is answered as missing, so ids of others' orders reveal nothing.
 */
export function orderFor(
  db: Database,
  memberId: number,
  orderId: string | undefined,
  action: OrderAction,
): OrderCheck {
  const id = (orderId ?? "").trim();
  if (id === "") return { refusal: "订单号不能为空" };
  const order = db.prepare("SELECT * FROM orders WHERE id = ?").get(id) as OrderRow | undefined;
  const storeId = ownStoreId(db, memberId);
  if (!order) return { refusal: NOT_FOUND };
  if (action === "readTeam" && !mayRead(order, memberId, storeId) && inTeam(db, memberId, order.member_id)) {
    return { order, storeId };
  }
  if (!mayRead(order, memberId, storeId)) return { refusal: NOT_FOUND };
  if (action === "read" || action === "readTeam") return { order, storeId };
  if (!mayAct(order, memberId, storeId)) return { refusal: "无权操作该订单" };
  const rule = RULES[action];
  if (rule.states !== "any" && !rule.states.includes(order.status)) {
    return { refusal: `当前订单${rule.refusal}` };
  }
  if (action === "transfer" && (!isWebShopOrder(order) || order.is_transfer === 1)) {
    return { refusal: "当前订单不能转单" };
  }
  if (action === "settle" && order.settle_weight_mg !== null)
    return { refusal: "该订单已料结，不能重复结算" };
  if (action === "logistics" && !order.ship_order_number) return { refusal: "当前订单暂无物流信息" };
  return { order, storeId };
}

/** Moves an order on only if it is still in the state it was checked in; false when another request won. */
export function moveOrder(
  db: Database,
  order: OrderRow,
  to: number,
  extra: Record<string, number | string | null> = {},
): boolean {
  const sets = Object.keys(extra).map((column) => {
    if (!/^[a-z_]+$/.test(column)) throw new Error(`bad column ${column}`);
    return `${column} = @${column}`;
  });
  const sql = `UPDATE orders SET ${["status = @to", ...sets].join(", ")} WHERE id = @id AND status = @from`;
  return db.prepare(sql).run({ ...extra, to, id: order.id, from: order.status }).changes === 1;
}
