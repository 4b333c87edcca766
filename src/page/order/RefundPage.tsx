/*
 * Lets a member ask for a refund of one order, which the route hands over as an OrderListData
 * instance. After mounting it asks the service, through afterSalePreCheck, which refund way
 * applies; the answer goes into the way state, and null there blocks submitting. The reason comes
 * from a bottom sheet whose callback closes the dialog with the chosen text or null. Submitting
 * checks the way, then the reason, then sends applyRefund and leaves the page on success.
 */
import { useEffect, useRef, useState } from "react";
import { OrderListData } from "../../bean/order/OrderListEntity";
import type { RefundWay } from "../../bean/order/ReFundEntity";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { Gap, PageBody } from "../../custom_widget/order/OrderDetailParts";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId, once } from "../../flow/order/orderActions";
import { afterSalePreCheck, applyRefund } from "../../http/actions/order";
import { nav, showDialog, useRouteArgument } from "../../navigation/Navigator";
import { plain } from "../../rules/order/orderMoney";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * Doubles as the text of the empty reason row and as the marker for "nothing chosen": submit
 * compares the reason with it. It must therefore stay different from the entries of REASONS.
 */
export const selectRefundWhy = "请选择退款原因";
/**
 * These texts are both the button labels and the value sent as RefundReason, so rewording one also
 * changes what the service receives.
 */
const REASONS = ["拍错/多拍/不想要", "缺货", "未按约定时间发货"] as const;

/** The reason sheet: one button per reason and "取消". */
export function RefundWhyDialog({
  reasons,
  callback,
}: {
  /**
   * Each reason is also its button's React key, so the list must not hold the same text twice.
   */
  reasons: readonly string[];
  /**
   * Receives the tapped reason, or null for "取消". The sheet doesn't close itself; that is left to
   * the callback.
   */
  callback: (reason: string | null) => void;
}) {
  return (
    <div
      style={{
        background: Palette.white,
        width: "100vw",
        maxWidth: 480,
        borderRadius: "10px 10px 0 0",
        overflow: "hidden",
      }}
    >
      {reasons.map((r) => (
        <Tappable
          key={r}
          onTap={() => callback(r)}
          style={{ width: "100%", height: 50, textAlign: "center", borderBottom: "1px solid #F1F1F1" }}
        >
          {r}
        </Tappable>
      ))}
      <div style={{ height: 6, background: "#F1F1F1" }} />
      <Tappable onTap={() => callback(null)} style={{ width: "100%", height: 50, textAlign: "center" }}>
        取消
      </Tappable>
    </div>
  );
}

/**
 * One label and value line. Without onTap the row merely shows its value; on this page the reason
 * row alone passes a handler.
 */
function FormRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <Tappable
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: 50,
        padding: "0 12px",
        borderBottom: "1px solid #F1F1F1",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <span style={{ width: 90, flexShrink: 0 }}>{label}</span>
      <span style={{ flex: 1, textAlign: "right", color: "#333" }}>{value}</span>
    </Tappable>
  );
}

/** "申请退货/退款": the way the service allows, a reason and a remark. */
export function RefundPage() {
  const arg = useRouteArgument<unknown>();
  // A plain object with the same fields fails this instanceof test and counts as no order, so
  // callers must push the entity itself rather than a copy made by spreading or JSON.
  const order = arg instanceof OrderListData ? arg : null;
  const [reason, setReason] = useState(selectRefundWhy);
  // This way is shown until the pre-check replies; the reply then replaces it, with null when no
  // refund is possible.
  const [way, setWay] = useState<RefundWay | null>({ label: "原路退回", type: 0 });
  const [remark, setRemark] = useState("");
  // A ref rather than state, because marking the check as done must not cause another render.
  const checked = useRef(false);

  // Runs the pre-check at most once per mount. The zero-delay timer gives the cleanup a chance to
  // cancel before anything is sent, so an effect that is set up, torn down and set up again at
  // once, as React's strict mode does in development, makes one request.
  useEffect(() => {
    if (!order || checked.current) return;
    const timer = setTimeout(() => {
      // Marked when it runs, so a cancelled timer leaves the load to the next mount.
      checked.current = true;
      const op = afterSalePreCheck(memberId(), {
        IsReturn: order.orderStatus === 3 || order.orderStatus === 5,
        orderId: order.orderId ?? "",
      }).then((reply) => {
        // A failed reply ends in null just like an order without a refund way: the row then reads
        // "没有可退款方式" and submit stops at its first test.
        setWay(reply.ok ? reply.value.refundWay() : null);
      });
      void busyFlow(op);
    }, 0);
    return () => clearTimeout(timer);
  }, [order]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render, with or without an order.
  if (!order) {
    return (
      <AppBarFrame title="申请退货/退款">
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          订单不存在
        </div>
      </AppBarFrame>
    );
  }

  const chooseReason = () => {
    void showDialog<string | null>(
      (close) => <RefundWhyDialog reasons={REASONS} callback={(r) => close(r)} />,
      {
        placement: "bottom",
      },
    ).then((r) => {
      // "取消" closes the sheet with null, and anything but a string leaves the reason as it was.
      // Having picked "缺货", opening the sheet again and cancelling keeps "缺货".
      if (typeof r === "string") setReason(r);
    });
  };

  const submit = () => {
    // Tested before the reason, so a member whose order can't be refunded learns that first
    // instead of being sent to pick a reason in vain.
    if (way === null) {
      void showAskDialog("该订单不可退款");
      return;
    }
    if (reason === selectRefundWhy) {
      ToastUtil.showToast("请选择退款原因");
      return;
    }
    // The key carries the order id, so submissions for different ids run under different keys.
    void once(`refund:${order.orderId ?? ""}`, async () => {
      const op = applyRefund(memberId(), {
        RefundType: way.type,
        orderId: order.orderId ?? "",
        RefundReason: reason,
        Remark: remark.trim(),
      });
      // The page closes on success alone. After a refusal it stays open with the way, reason and
      // remark intact, so the member can send them again.
      await busyFlow(op, (reply) => {
        if (reply.ok) {
          ToastUtil.showToast("申请退款成功，请等待客服处理");
          nav.pop();
        } else {
          ToastUtil.showToast("申请退款失败，请稍后重试!");
        }
      });
    });
  };

  // The remark box takes at most 200 characters as typed; submit trims the text afterwards, so
  // what is sent can be shorter.
  return (
    <AppBarFrame title="申请退货/退款">
      <PageBody white>
        <FormRow label="退款订单" value={order.orderId ?? ""} />
        <FormRow label="退款原因" value={reason} onTap={chooseReason} />
        <FormRow label="退款金额" value={plain(order.amount ?? 0)} />
        <FormRow label="退款方式" value={way?.label ?? "没有可退款方式"} />
        <Gap size={20} />
        <label style={{ display: "flex", alignItems: "flex-start", padding: "0 12px", gap: 8 }}>
          <span style={{ width: 90, flexShrink: 0, paddingTop: 6 }}>备注</span>
          <textarea
            aria-label="备注"
            value={remark}
            maxLength={200}
            onChange={(e) => setRemark(e.target.value)}
            rows={3}
            style={{ flex: 1, fontSize: 14, padding: 6, border: "1px solid #ddd", borderRadius: 4 }}
          />
        </label>
        <Gap size={20} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <PrimaryButton onTap={submit} shape="pill" style={{ width: 200 }}>
            提交申请
          </PrimaryButton>
        </div>
      </PageBody>
    </AppBarFrame>
  );
}
