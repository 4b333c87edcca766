/*
 * Shows where the parcel of one order is: courier, tracking number, recipient and the steps of its
 * trace. The order id comes as the route argument, and a single request fills the view that the
 * whole page is drawn from. Until that reply arrives, and also after a refused one, the labels
 * stand with blank values and no steps are listed.
 */
import { useEffect, useState } from "react";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { Gap, PageBody } from "../../custom_widget/order/OrderDetailParts";
import { memberId } from "../../flow/order/orderActions";
import { getLogistic } from "../../http/actions/order";
import { useRouteArgument } from "../../navigation/Navigator";
import type { ExpressView } from "../../rules/order/expressTrace";
import { keyed } from "../../rules/order/keyed";
import { Palette } from "../../theme/Palette";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * A radius of half the width makes the circle, and flexShrink 0 keeps a long address beside it
 * from squeezing it into an oval.
 */
const badge = (text: string) => (
  <span
    style={{
      width: 28,
      height: 28,
      borderRadius: 14,
      background: Palette.red,
      color: Palette.white,
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      flexShrink: 0,
      fontSize: 14,
    }}
  >
    {text}
  </span>
);

/** "物流状态": the courier, tracking number and the parcel's trace. */
export function OrderExpressPage() {
  const arg = useRouteArgument<unknown>();
  // An empty id counts as none, so the effect below sends no request for it.
  const orderId = typeof arg === "string" && arg !== "" ? arg : null;
  const [view, setView] = useState<ExpressView | null>(null);

  useEffect(() => {
    if (orderId === null) return;
    // Belongs to one run of the effect. When the page closes or the id changes, the cleanup turns
    // it false and a reply still under way is ignored, so an old order's trace cannot replace the
    // new one.
    let live = true;
    void getLogistic(memberId(), orderId).then((reply) => {
      if (live && reply.ok) setView(reply.value);
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  // Steps are listed in the order in which the view holds them. Two steps may carry the same time,
  // so the React key is taken from keyed and not from the time directly.
  return (
    <AppBarFrame title="物流状态">
      <PageBody style={{ padding: 10 }}>
        <div
          style={{
            background: Palette.white,
            borderRadius: 8,
            boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
            padding: 12,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 14 }}>
            {badge("快")}
            <span>{view?.company ?? ""}</span>
            <span>{view?.number ?? ""}</span>
            <span style={{ flex: 1 }} />
            <Tappable
              onTap={() => void ClipboardUtil.setDataToast(view?.number)}
              style={{ color: Palette.grey }}
            >
              复制
            </Tappable>
          </div>
          <Gap size={20} />
          <div style={{ display: "flex", gap: 8, fontSize: 14 }}>
            {badge("收")}
            <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
              <span>收货人：{view?.shipTo ?? ""}</span>
              <span>联系电话：{view?.phone ?? ""}</span>
              <span>收货地址：{view?.address ?? ""}</span>
            </div>
          </div>
          <Gap size={20} />
          {keyed(view?.steps ?? [], (s) => s.time).map(({ key, item: s }) => (
            <div key={key} data-trace-step="" style={{ marginBottom: 20 }}>
              <div style={{ color: "#FF9800", fontSize: 12 }}>{s.time}</div>
              <div style={{ color: Palette.black, fontSize: 14 }}>{s.context}</div>
            </div>
          ))}
        </div>
      </PageBody>
    </AppBarFrame>
  );
}
