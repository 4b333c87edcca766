/*
 * Lists the orders of one downline member in two tabs, completed and refunded. The route argument
 * is that member's id, and orders are requested under it and not under the id of the signed-in
 * user. Selecting a tab starts a new load with a fresh cancel token, so a late reply for the
 * former tab is dropped. Tapping a row opens the rebate page for that order.
 */
import { useCallback, useEffect, useState } from "react";
import type { OrderListData } from "../../bean/order/OrderListEntity";
import { OrderRows, OrderTabs } from "../../custom_widget/order/OrderTabs";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import type { ActionReply } from "../../http/actions/call";
import { orderList } from "../../http/actions/order";
import { MemberOrderItemView } from "../../list_item/order/StoreOrderItemView";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { useBaseState } from "../BaseState";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * The position here is the tab index, and getOrderList looks up the status by it, so labels and
 * statuses move together.
 */
const TABS = [
  { label: "交易完成", status: 5 },
  { label: "退款完成", status: 9 },
] as const;

const openRebateOrder = (order: OrderListData) =>
  void nav.pushNamed("RebateOrderDetailPage", order.orderId ?? "");

/** "下级订单": the completed and refunded orders of one downline member. */
export function MemberOrderListPage() {
  const arg = useRouteArgument<unknown>();
  // The id is accepted as text or as a number; anything else becomes null, and getOrderList then
  // returns without a request.
  const memberId = typeof arg === "string" || typeof arg === "number" ? String(arg) : null;
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<OrderListData[]>([]);
  const base = useBaseState();

  const getOrderList = useCallback(
    async (index: number) => {
      if (memberId === null || memberId === "") return;
      const token = base.renew("重复请求");
      // Emptied before the request, so rows of the former tab do not stand under the new label.
      setRows([]);
      let reply: ActionReply<OrderListData[]>;
      try {
        // The member's own orders, under the member's id.
        reply = await orderList(
          memberId,
          { pageIndex: 1, pageSize: 100, status: TABS[index].status },
          { cancelToken: token },
        );
      } catch {
        return;
      }
      if (token.isCancelled) return;
      // A refused reply is shown as an empty list, without a message.
      setRows(reply.ok ? reply.value : []);
    },
    [base, memberId],
  );

  useEffect(() => {
    const timer = setTimeout(() => void busyFlow(getOrderList(0)), 0);
    return () => clearTimeout(timer);
  }, [getOrderList]);

  return (
    <AppBarFrame title="下级订单">
      <OrderTabs
        labels={TABS.map((t) => t.label)}
        selected={tab}
        onSelect={(i) => {
          setTab(i);
          void busyFlow(getOrderList(i));
        }}
      />
      <OrderRows rows={rows}>
        {(row) => <MemberOrderItemView order={row} label="" onTap={openRebateOrder} />}
      </OrderRows>
    </AppBarFrame>
  );
}
