/*
 * Shows one order read-only, loaded once by the id in the route argument. The reply is turned into
 * an OrderDetailEntity, from which rebateOrderFigures derives the totals, while status, lines and
 * dates are read from the entity directly. Until an order is there, and whenever loading fails,
 * the page is drawn in full with NO_FIGURES and empty texts. Tapping a line opens its product.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Line } from "../../custom_widget/foundation/Line";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { Palette } from "../../custom_widget/foundation/Palette";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { isWebAddress } from "../../custom_widget/store/storeAssets";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { errorMessage, isSuccess } from "../../http/Envelope";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { NO_FIGURES, rebateOrderFigures, withoutNull } from "./rebateOrderFigures";

/**
 * Shared by the rows built below and the order number line, which spreads it to set its own font
 * size.
 */
const line = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  padding: "12px 15px",
} as const;

/** The order a rebate came from: its totals, lines and dates, without any order action. */
export function RebateOrderDetailPage() {
  const argument = useRouteArgument<unknown>();
  // Fixed at the first render, so the id shown and the id requested stay the same. Null means that
  // no order was named; any other value is turned into text, a numeric 0 into "0".
  const [orderId] = useState(() => (argument === undefined || argument === null ? null : String(argument)));
  const [order, setOrder] = useState<OrderDetailEntity | null>(null);
  // Lets a reply that comes after the page has closed be dropped without a toast or a state
  // change.
  const live = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the order loads once
  useEffect(() => {
    // Restored on each run because the cleanup sets it to false, and React may run the effect a
    // second time in development.
    live.current = true;
    // Without an id nothing is requested and no busy dialog opens; the page keeps its empty
    // figures.
    if (orderId === null) return;
    const getOrderInfo = async () => {
      const json = await sendStoreAction("GetOrderDetail", [["orderId", orderId]]);
      // Stands before the success test, so neither a closed page nor a missing reply raises an
      // error toast.
      if (!live.current || json === null) return;
      if (!isSuccess(json, { status: true })) {
        ToastUtil.showToast(errorMessage(json));
        return;
      }
      // Covers both a reply without the expected shape and data that the entity refuses. The state
      // is set only after parsing has succeeded, so a half-read order is never shown.
      try {
        setOrder(OrderDetailEntity.fromJson((json as Record<string, unknown>).Data));
      } catch {
        // An order this client cannot read keeps the first figures.
      }
    };
    // Put off by a timer so that the cleanup can still cancel it: a mount undone at once sends no
    // request.
    const timer = setTimeout(() => void busyFlow(getOrderInfo()), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const f = order ? rebateOrderFigures(order) : NO_FIGURES;
  // A plain function returning markup, not a component. Both sides accept nodes as well as text,
  // which is how the summary and total get a red label.
  const row = (label: ReactNode, value: ReactNode) => (
    <div style={line}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );

  // Line keys join the supplier's index and the line's index, such as "1-0" for the first line of
  // the second supplier, because flatMap puts the lines of all suppliers into one list where a
  // line index alone would repeat.
  return (
    <StatusBar>
      <BaseAppBar title="订单详情" />
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white }}>
        {row(
          <span style={{ color: Palette.red }}>商品汇总</span>,
          <span
            data-testid="order-summary"
            style={{ whiteSpace: "pre" }}
          >{`共${f.count}件    ${f.weight}g    ${f.goods}`}</span>,
        )}
        <Line />
        {row("增值服务", "¥0")}
        <Line height={2} />
        {f.promotion !== "" ? row("优惠活动", f.promotion) : null}
        {row("运费", `¥${f.freight}`)}
        <Line height={2} />
        {row(
          <span style={{ color: Palette.red }}>总合计</span>,
          <span data-testid="order-total">{f.total}</span>,
        )}
        <Line height={10} color="#F5F5F5" />
        <div style={{ ...line, fontSize: 14 }}>
          <span>订单号：{orderId ?? ""}</span>
          <span style={{ color: Palette.red }}>{order?.statusText ?? ""}</span>
        </div>
        {(order?.suppliers ?? []).flatMap((s, si) =>
          (s.lineItems ?? []).map((item, li) => (
            <OrderLineRow
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have a fixed place in the order
              key={`${si}-${li}`}
              variant="rebate"
              button
              onTap={() => void nav.pushNamed("ProductDetail", item.productId)}
              picture={isWebAddress(item.image) ? item.image : null}
              placeholder
              name={item.name}
              price={`¥${item.price ?? ""}`}
            >
              <OrderLineDetail>{item.skuText}</OrderLineDetail>
              <OrderLineDetail>数量：{item.amount ?? 0}</OrderLineDetail>
            </OrderLineRow>
          )),
        )}
        <div style={{ padding: "8px 15px", fontSize: 14, display: "flex", flexDirection: "column", gap: 8 }}>
          <span>订单备注：{order ? withoutNull(order.remark) : ""}</span>
          <span>订单编号：{orderId ?? ""}</span>
          <span>创建时间：{order?.orderDate ?? ""}</span>
          <span>发货时间：{order?.shipToDate ?? ""}</span>
        </div>
        <div style={{ height: 60 }} />
      </div>
    </StatusBar>
  );
}
