import type { OrderListData } from "../../bean/order/OrderListEntity";
import type { StoreOrderEntity } from "../../bean/order/StoreOrderEntity";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { OrderNumberButton, SourceChip } from "../../custom_widget/order/OrderButtons";
import { nav } from "../../navigation/Navigator";
import { keyed } from "../../rules/order/keyed";
import { sourceChip } from "../../rules/order/orderButtons";
import { memberOrderAmount, plain } from "../../rules/order/orderMoney";
import card from "./orderCard.module.css";

function Lines({
  lines,
}: {
  lines: { key: string; image: string | null; name: string | null; extra: string[]; price?: string | null }[];
}) {
  return (
    <>
      {keyed(lines, (l) => l.key).map(({ key, item: l }) => (
        <OrderLineRow
          key={key}
          variant="card"
          picture={l.image}
          name={l.name ?? ""}
          price={l.price !== undefined ? `¥ ${l.price ?? ""}` : undefined}
        >
          {keyed(l.extra, (e) => e).map(({ key, item: e }) => (
            <OrderLineDetail key={key}>{e}</OrderLineDetail>
          ))}
        </OrderLineRow>
      ))}
    </>
  );
}

function Footer({
  quantity,
  amount,
  date,
}: {
  quantity: number | null;
  amount: string;
  date: string | null;
}) {
  return (
    <>
      <div className={card.divider} />
      <div className={card.sum}>
        共{quantity ?? 0}件{"    合计："}
        <span className={card.red}>{amount}</span>
      </div>
      <div className={card.footDate}>下单时间：{date ?? ""}</div>
    </>
  );
}

/** An order of the shop's customers. */
export function StoreOrderItemView({ order }: { order: StoreOrderEntity }) {
  const open = () =>
    void nav.pushNamed("OrderDetailPage", { orderId: order.orderId ?? "", orderSource: "商城" });
  return (
    <div onClick={open} data-order-id={order.orderId ?? ""} className={card.card}>
      <div className={`${card.header} ${card.plain} ${card.roomy}`}>
        <OrderNumberButton orderId={order.orderId ?? ""} onOpen={open} />
        <span className={card.fill} />
        <span className={card.red}>{order.statusText ?? ""}</span>
      </div>
      <Lines
        lines={(order.lineItems ?? []).map((l) => ({
          key: l.id ?? "",
          image: l.image,
          name: l.name,
          extra: [`款号：${l.id ?? ""}`, l.skuText ?? ""],
        }))}
      />
      <Footer quantity={order.quantity} amount={plain(order.amount ?? 0)} date={order.orderDate} />
    </div>
  );
}

/** A downline member's order; the tap action is the list's. */
export function MemberOrderItemView({
  order,
  label = "",
  onTap,
}: {
  order: OrderListData;
  label?: string;
  onTap?: (order: OrderListData) => void;
}) {
  const chip = sourceChip(order.orderSource, label);
  const open = () => {
    if (onTap) onTap(order);
    else void nav.pushNamed("OrderDetailPage", { orderId: order.orderId ?? "", orderSource: chip.label });
  };
  return (
    <div onClick={open} data-order-id={order.orderId ?? ""} className={card.card}>
      <div className={`${card.header} ${card.roomy}`}>
        <SourceChip label={chip.label} mall={chip.mall} />
        <OrderNumberButton orderId={order.orderId ?? ""} onOpen={open} />
        <span className={card.fill} />
        <span className={card.red}>{order.statusText ?? ""}</span>
      </div>
      <Lines
        lines={(order.lineItems ?? []).map((l) => ({
          key: l.id ?? "",
          image: l.image,
          name: l.name,
          extra: [`款号：${l.productCode ?? ""}`, l.skuText ?? ""],
          price: l.price,
        }))}
      />
      <Footer quantity={order.quantity} amount={memberOrderAmount(order.totalPrice)} date={order.orderDate} />
    </div>
  );
}
