/** The "我的订单" card of the me tab. */
export function OrderInfo() {
  return null;
}
