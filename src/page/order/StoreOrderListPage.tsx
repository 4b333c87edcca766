/*
 * Shows the orders of a member's web-shop customers, split into status tabs. The selected tab is
 * an index into TABS, and that entry's status goes into the request for the first 100 rows.
 * Opening the page, tapping a tab and a reload after an order change all go through getOrderList,
 * which renews a cancel token so that a late reply can't overwrite a newer tab.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { StoreOrderEntity } from "../../bean/order/StoreOrderEntity";
import { OrderRows, OrderTabs } from "../../custom_widget/order/OrderTabs";
import { memberId } from "../../flow/order/orderActions";
import { useReloadAfterOrderChange } from "../../flow/order/orderChanges";
import type { ActionReply } from "../../http/actions/call";
import { subMemberOrders } from "../../http/actions/order";
import { StoreOrderItemView } from "../../list_item/order/StoreOrderItemView";
import { useRouteArgument } from "../../navigation/Navigator";
import { useBaseState } from "../BaseState";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * The position is the tab number used by the route argument and the state; status is what the
 * service gets. The two differ: tab 1 sends 37 and tab 5 sends 21. Moving an entry changes which
 * tab a caller's number opens.
 */
const TABS = [
  { label: "全部", status: 0 },
  { label: "待确认", status: 37 },
  { label: "待结算", status: 1 },
  { label: "待发货", status: 2 },
  { label: "待收货", status: 3 },
  { label: "待评价", status: 21 },
  { label: "退款/售后", status: 6 },
] as const;

/** "商城订单": the orders of the shop's web-shop customers. */
export function StoreOrderListPage() {
  const arg = useRouteArgument<number>();
  // Accepts whole numbers from 0 to 6. Values such as 7, -1, 1.5 or a missing argument open tab 0,
  // so TABS[index] exists.
  const initial = typeof arg === "number" && Number.isInteger(arg) && arg >= 0 && arg < TABS.length ? arg : 0;
  const [tab, setTab] = useState(initial);
  const [rows, setRows] = useState<StoreOrderEntity[]>([]);
  const base = useBaseState();
  // Holds the opening tab for the first load, so that effect needn't depend on the tab state and
  // fire again on each tap.
  const first = useRef(initial);
  // Shown again after a hand-over that replaced the pages above it, the list loads again.
  const loaded = useReloadAfterOrderChange(() => void getOrderList(tab));

  const getOrderList = useCallback(
    async (index: number) => {
      // A slower reply of an earlier tab never lands in this one.
      const token = base.renew("重复请求");
      loaded();
      // Emptied before the request, so rows of the previous tab never stand under the new label
      // while waiting.
      setRows([]);
      let reply: ActionReply<StoreOrderEntity[]>;
      try {
        reply = await subMemberOrders(
          memberId(),
          { pageIndex: 1, pageSize: 100, status: TABS[index].status },
          { cancelToken: token },
        );
      } catch {
        // A request that throws, for instance when cancelled, ends quietly with the list still
        // empty.
        return;
      }
      if (token.isCancelled || !reply.ok) return;
      setRows(reply.value);
    },
    [base, loaded],
  );

  useEffect(() => {
    void getOrderList(first.current);
  }, [getOrderList]);

  return (
    <AppBarFrame title="商城订单">
      <OrderTabs
        labels={TABS.map((t) => t.label)}
        selected={tab}
        onSelect={(i) => {
          // The index is passed on directly because tab still holds the old value within this
          // handler; setTab takes effect on the next render.
          setTab(i);
          void getOrderList(i);
        }}
      />
      <OrderRows rows={rows}>{(row) => <StoreOrderItemView order={row} />}</OrderRows>
    </AppBarFrame>
  );
}
