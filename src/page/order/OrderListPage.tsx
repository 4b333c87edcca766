/*
 * Lists the member's own orders under tabs, each of which stands for one query to the service. The
 * route argument can name the tab to open first. Loads start on mounting, on a tab change, when a
 * row reports a change and when an order was changed elsewhere; they all go through load, whose
 * cancel token lets only the newest one fill the list.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { OrderListData } from "../../bean/order/OrderListEntity";
import type { PhotoItem } from "../../bean/order/PhotoItem";
import { OrderRows, OrderTabs } from "../../custom_widget/order/OrderTabs";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId } from "../../flow/order/orderActions";
import { useReloadAfterOrderChange } from "../../flow/order/orderChanges";
import type { ActionReply } from "../../http/actions/call";
import { orderList } from "../../http/actions/order";
import { OrderItemView } from "../../list_item/order/OrderItemView";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { useBaseState } from "../BaseState";
import { AppBarFrame } from "../util/AppBarFrame";
import { PhotoViewPage } from "../util/PhotoViewPage";

/**
 * The index is what the route argument refers to, so 4 opens "待发货" and reordering the tabs changes
 * what callers get. The first two share status 0 and differ only by micro.
 */
const TABS: readonly { label: string; status: number; micro?: number }[] = [
  { label: "全部", status: 0 },
  { label: "微订单", status: 0, micro: 1 },
  { label: "待结算", status: 1 },
  { label: "待确认", status: 35 },
  { label: "待发货", status: 2 },
  { label: "待收货", status: 3 },
  { label: "待评价", status: 21 },
  { label: "退款/售后", status: 6 },
];

const openPhotos = (photos: PhotoItem[], initialIndex: number) => {
  void nav.push(() => <PhotoViewPage photos={photos} initialIndex={initialIndex} />);
};

/** "我的订单": the member's orders in eight state tabs. */
export function OrderListPage() {
  const arg = useRouteArgument<number>();
  // Anything but a whole number from 0 to 7 falls back to the first tab, for example 8, 1.5 or the
  // text "2".
  const initial = typeof arg === "number" && Number.isInteger(arg) && arg >= 0 && arg < TABS.length ? arg : 0;
  const [tab, setTab] = useState(initial);
  const [rows, setRows] = useState<OrderListData[]>([]);
  const base = useBaseState();
  // Holds the selected tab for callbacks made in an earlier render, which would otherwise reload
  // the tab that was selected then.
  const tabRef = useRef(initial);
  // A hand-over finished on a page that replaced the ones above this list: shown again, it loads again.
  const loaded = useReloadAfterOrderChange(() => void load(tabRef.current));

  // The reload callback above names load before this declaration, which works because its body
  // runs later.
  const load = useCallback(
    async (index: number): Promise<void> => {
      // Only the newest load may fill the list.
      const token = base.renew("重复请求");
      loaded();
      setRows([]);
      const t = TABS[index];
      let reply: ActionReply<OrderListData[]>;
      try {
        reply = await orderList(
          memberId(),
          { pageIndex: 1, pageSize: 100, status: t.status, MicroOrder: t.micro },
          { cancelToken: token },
        );
      } catch {
        return;
      }
      if (token.isCancelled) return;
      // A refused reply leaves the list empty.
      setRows(reply.ok ? reply.value : []);
    },
    [base, loaded],
  );

  useEffect(() => {
    const timer = setTimeout(() => void busyFlow(load(tabRef.current)), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const select = (index: number) => {
    // Set before the load starts, so a reload triggered in the meantime already asks for the new
    // tab.
    tabRef.current = index;
    setTab(index);
    void busyFlow(load(index));
  };

  return (
    <AppBarFrame title="我的订单">
      <OrderTabs labels={TABS.map((t) => t.label)} selected={tab} onSelect={select} />
      <OrderRows rows={rows} whiteRows>
        {(row) => (
          <OrderItemView
            order={row}
            label=""
            openPhotos={openPhotos}
            onChanged={() => void load(tabRef.current)}
          />
        )}
      </OrderRows>
    </AppBarFrame>
  );
}
