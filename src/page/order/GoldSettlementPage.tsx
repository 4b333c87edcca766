/*
 * Lets the member settle an order with gold and shows how much money is still due. The settled
 * weight and the choice to pay fees in gold are the inputs; settlementFigures derives the amounts
 * from them on each render, and confirm sends the amounts of that same render. A successful
 * settlement moves on to the payment picture upload or to the order list, depending on whether
 * money remains. Without an OrderDetailEntity, or with a gold price of zero, only the title bar is
 * drawn.
 */
import { useEffect, useRef, useState } from "react";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { PageBody } from "../../custom_widget/order/OrderDetailParts";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId, once } from "../../flow/order/orderActions";
import { materialSettlement } from "../../http/actions/order";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { add, clampWeight, plain, settlementFigures, weightInput } from "../../rules/order/orderMoney";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { AppBarFrame } from "../util/AppBarFrame";

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: "10px 12px",
        borderBottom: "1px solid #F1F1F1",
        fontSize: 14,
      }}
    >
      <span style={{ width: 80, flexShrink: 0, color: "#666" }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", flexWrap: "wrap", gap: 6 }}>
        {children}
      </span>
    </div>
  );
}

/** "金料结算": pays an order wholly or partly in gold material; the rest is paid in money. */
export function GoldSettlementPage() {
  const arg = useRouteArgument<unknown>();
  const order = arg instanceof OrderDetailEntity ? arg : null;
  // For display only: the ceiling for what can be settled is most, which comes from the lines
  // priced by gold.
  const orderWeight = order?.weight ?? 0;
  // All the gold the order's lines charge for: the order's weight when every line is priced by its gold.
  const most = order
    ? settlementFigures({ detail: order, settledWeight: 0, feesInGold: false }).settleableWeight
    : 0;
  // The value is the index of the radio label: 0 settles the full weight, 1 lets the member type a
  // part of it.
  const [mode, setMode] = useState<0 | 1>(0);
  // Text and number are held apart: the field shows weightText, while the figures and the request
  // use settled. typed sets both, so they must not be changed separately.
  const [weightText, setWeightText] = useState(plain(most));
  const [settled, setSettled] = useState(most);
  const [feesInGold, setFeesInGold] = useState(false);
  // Keeps the toast and the pop from running a second time when the effect runs again.
  const closed = useRef(false);

  // Not held in state, so the figures cannot lag behind the weight or the checkbox.
  const f = order ? settlementFigures({ detail: order, settledWeight: settled, feesInGold }) : null;

  useEffect(() => {
    if (!order || closed.current) return;
    // Only the gold price is read here, so the weight passed in can be zero.
    if (settlementFigures({ detail: order, settledWeight: 0, feesInGold: false }).goldPrice === 0) {
      closed.current = true;
      ToastUtil.showToast("金价为0，无法使用料结");
      nav.pop();
    }
  }, [order]);

  // Strips all but digits and points, shapes the rest with weightInput and then limits it to most.
  // With most at 10, typing "12a" is first cut to "12"; when clampWeight reports that as clamped,
  // the field shows 10 in place of the typed text.
  const typed = (text: string) => {
    // The service settles whole milligrams: a fourth decimal is not taken.
    const clean = weightInput(text.replace(/[^0-9.]/g, ""));
    const { weight, clamped } = clampWeight(clean, most);
    // Unclamped text is kept as typed after cleaning, not reformatted from the number, so the
    // field does not rewrite itself under the cursor.
    setWeightText(clamped ? plain(most) : clean);
    setSettled(weight);
  };

  const confirm = () => {
    if (!order || !f) return;
    const id = order.orderId ?? "";
    // The key carries the order id, so settlements of two different orders do not share one key.
    void once(`settle:${id}`, async () => {
      // Two weights are sent. OrderSettleGoldWeight is the weight for the goods alone, while
      // OrderSettleWeight also holds the fees when they are paid in gold. With 5 g settled and 0.8
      // g of fees, they are 5 and 5.8; with the box unticked both are 5.
      const op = materialSettlement(memberId(), {
        orderId: id,
        OrderSettleGoldWeight: settled,
        OrderSettleWeight: feesInGold ? add(settled, f.feeGrams) : settled,
        UseOtherWeight: feesInGold,
        SurplusPayTotal: f.extra,
      });
      await busyFlow(op, (reply) => {
        // A refusal keeps the page open with its entries, so the member can change them and
        // confirm again.
        if (!reply.ok) {
          ToastUtil.showToast(reply.message);
          return;
        }
        ToastUtil.showToast("结算成功");
        // Money still due leads to the upload page for this order's payment picture; with nothing
        // due the order list follows.
        if (f.extra > 0) void nav.pushReplacementNamed("UploadPayImgPage", id);
        else void nav.pushReplacementNamed("OrderListPage");
      });
    });
  };

  // Also covers the render before the effect above has popped a page whose gold price is zero, so
  // the form does not flash up.
  if (!order || !f || f.goldPrice === 0) return <AppBarFrame title="金料结算">{null}</AppBarFrame>;
  return (
    <AppBarFrame title="金料结算">
      <PageBody white>
        <Row label="订单号">{order.orderId ?? ""}</Row>
        <Row label="订单总额">{plain(order.payTotal ?? 0)}</Row>
        <Row label="下单金价">{f.goldPriceText}</Row>
        <Row label="订单克重">{plain(orderWeight)}</Row>
        <Row label="金料费用">{plain(f.material)}</Row>
        <Row label="工费">{plain(f.labour)}</Row>
        <Row label="其他费用">{plain(f.other)}</Row>
        <Row label="结算方式">
          {(["全部料结", "部分料结"] as const).map((label, i) => (
            <label
              key={label}
              style={{ display: "inline-flex", alignItems: "center", gap: 4, marginRight: 12 }}
            >
              <input
                type="radio"
                name="settle-mode"
                checked={mode === i}
                onChange={() => {
                  // Going back to full settlement puts the weight back to most through typed,
                  // which resets text and number together. Switching to part settlement keeps the
                  // present weight as the starting point.
                  setMode(i as 0 | 1);
                  if (i === 0) typed(plain(most));
                }}
              />
              {label}
            </label>
          ))}
        </Row>
        <Row label="">
          <label style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
            是否料结其他费用：
            <input type="checkbox" checked={feesInGold} onChange={(e) => setFeesInGold(e.target.checked)} />
          </label>
        </Row>
        <Row label="结料:">
          <input
            aria-label="结料克重"
            inputMode="decimal"
            value={weightText}
            readOnly={mode !== 1}
            onChange={(e) => typed(e.target.value)}
            style={{
              width: 90,
              textAlign: "center",
              fontSize: 14,
              padding: 4,
              border: "1px solid #ddd",
              borderRadius: 4,
            }}
          />
          <span>g</span>
          {feesInGold ? <span>{` + ${plain(f.feeGrams)}g(其他费用抵料)`}</span> : null}
        </Row>
        {feesInGold ? <Row label="总结料：">{`${plain(f.totalGrams)}g`}</Row> : null}
        {f.extra > 0 ? (
          <Row label="需额外支付(¥)：">
            <span style={{ color: Palette.red }}>{plain(f.extra)}</span>
          </Row>
        ) : null}
      </PageBody>
      <PrimaryButton onTap={confirm} shape="bar">
        确定
      </PrimaryButton>
    </AppBarFrame>
  );
}
