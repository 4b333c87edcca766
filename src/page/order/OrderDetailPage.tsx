/*
 * Shows one order with its delivery data, amounts, lines and the buttons its status allows. The
 * order is loaded by the id in the route argument, and detailFigures turns it into the amounts on
 * display, also while it is still null. Button taps go to act, which runs an order action or opens
 * another page; the payment button opens a dialog that hands the chosen method to allinpayOrder.
 * Actions that change the order load it again through reload, so the status and the buttons follow
 * the service and are not changed locally. A draggable service button floats above the page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Settings } from "../../app/settings";
import { PayType } from "../../bean/checkout/PayType";
import type { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { OrderListData } from "../../bean/order/OrderListEntity";
import { wireNumber } from "../../bean/order/wireNumber";
import { AddressRow } from "../../custom_widget/foundation/AddressRow";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { OrderButtonRow, SourceChip } from "../../custom_widget/order/OrderButtons";
import {
  DetailProductRow,
  FigureRow,
  OrderNotes,
  OrderNumberBar,
  PageBody,
  ProfitLine,
  PromotionRow,
  Spacer,
} from "../../custom_widget/order/OrderDetailParts";
import { showPayTypeDialog } from "../../dialog/cart/PayTypeDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { showTurnOrderDialog } from "../../dialog/order/TurnOrderDialog";
import {
  cancelOrder,
  finishOrder,
  memberId,
  once,
  openServiceChat,
  remindShipment,
} from "../../flow/order/orderActions";
import { fetchOrderDetail } from "../../flow/order/orderDetail";
import { getPaymentParmAllinpay } from "../../http/actions/order";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { getWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { keyed } from "../../rules/order/keyed";
import { detailButtons, type OrderButton } from "../../rules/order/orderButtons";
import { miniProgramPayPath, openPaymentAddress, telLink } from "../../rules/order/orderLinks";
import { detailFigures, plain, shownText } from "../../rules/order/orderMoney";
import { Palette } from "../../theme/Palette";
import { useBaseState } from "../BaseState";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * Both fields may be missing: without an orderId nothing is loaded, and without an orderSource the
 * source label is blank.
 */
interface DetailArgs {
  orderId?: string;
  orderSource?: string;
}

/** The floating customer-service button: dragged anywhere, it settles on the nearer side. */
function ServiceButton() {
  // Null until the first drag. Until then the place is worked out from the window size on each
  // render.
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  // Tells a drag from a tap. It is a ref because the handlers of one gesture must see each other's
  // change at once, without waiting for a render.
  const dragged = useRef(false);
  const width = () => globalThis.innerWidth ?? 360;
  const height = () => globalThis.innerHeight ?? 640;
  // In a window of 360 by 640 the button starts at left 310 and top 404.
  const at = pos ?? { left: width() - 50, top: height() - 56 - 180 };
  return (
    <button
      type="button"
      aria-label="联系客服"
      onPointerDown={(e) => {
        dragged.current = false;
        // With the pointer captured, moves keep arriving here even when the finger or mouse runs
        // ahead of the button.
        (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        // A mouse passing over with no button held also sends moves; these must not drag.
        if (e.buttons === 0) return;
        dragged.current = true;
        setPos({ left: e.clientX - 20, top: e.clientY - 100 });
      }}
      onPointerUp={() => {
        if (!dragged.current) return;
        setPos((p) => {
          const q = p ?? at;
          // The button's left edge is compared with the middle of the window. At a width of 360, a
          // left of 180 settles at 310 and a left of 179 at 0.
          const left = q.left >= width() / 2 ? width() - 50 : 0;
          // Keeps the button inside the window vertically: at a height of 640, a top of -30
          // becomes 0 and a top of 700 becomes 584.
          const top = Math.min(Math.max(q.top, 0), height() - 56);
          return { left, top };
        });
      }}
      onClick={() => {
        // The click comes after pointer up, so the flag still tells whether the gesture was a
        // drag, and a drag does not open the chat.
        if (!dragged.current) openServiceChat();
        dragged.current = false;
      }}
      style={{
        position: "fixed",
        left: at.left,
        top: at.top,
        width: 50,
        height: 50,
        borderRadius: 25,
        border: 0,
        background: Palette.white,
        boxShadow: "0 1px 4px rgba(0,0,0,0.2)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        zIndex: 5,
      }}
    >
      <img src={assetUrl("assets/img/customer_blue.svg")} alt="" width={20} height={20} />
    </button>
  );
}

/** One order of the member's, with its figures, lines and the buttons its state allows. */
export function OrderDetailPage() {
  const args = useRouteArgument<DetailArgs>();
  const orderId = typeof args?.orderId === "string" && args.orderId !== "" ? args.orderId : null;
  const sourceLabel = typeof args?.orderSource === "string" ? args.orderSource : "";
  const [detail, setDetail] = useState<OrderDetailEntity | null>(null);
  const base = useBaseState();
  // Once settled in gold, the page never offers gold again while it is open.
  const settledOnce = useRef(false);

  const getOrderInfo = useCallback(
    async (id: string): Promise<void> => {
      const token = base.renew("重复请求");
      let entity: OrderDetailEntity | null;
      try {
        entity = await fetchOrderDetail(id, token);
      } catch {
        return;
      }
      // When no entity comes back, the order already on screen stays.
      if (entity) setDetail(entity);
    },
    [base],
  );

  useEffect(() => {
    if (orderId === null) return;
    // The load starts 200 ms after mounting, and leaving the page before that cancels it through
    // the cleanup.
    const timer = setTimeout(() => void busyFlow(getOrderInfo(orderId)), 200);
    return () => clearTimeout(timer);
  }, [orderId, getOrderInfo]);

  const f = detailFigures(detail);
  // Set during the render, before the markup below reads it, so the gold rows appear together with
  // the data that reports the settlement. No code here sets it back, so a later load cannot bring
  // the gold option back.
  if (f.settled) settledOnce.current = true;
  // Gives a promise in both cases, so callers can await it without checking for an id.
  const reload = () => (orderId === null ? Promise.resolve() : getOrderInfo(orderId));
  const web = detail?.isWapShop === true;

  // Called by the payment dialog with the chosen method. WeChat opens the mini program on a path
  // built from the order id, Alipay first asks the service for an address to open, and the other
  // two go to pages of their own.
  const allinpayOrder = (type: PayType) => {
    if (!detail) return;
    const id = detail.orderId ?? "";
    if (type === PayType.WX_Pay) {
      void getWeChatSdk().launchMiniProgram({
        userName: Settings.miniProgramId,
        path: miniProgramPayPath(id),
      });
    } else if (type === PayType.ALI_Pay) {
      void once(`pay:${id}`, async () => {
        const reply = await getPaymentParmAllinpay(memberId(), id);
        if (reply.ok) openPaymentAddress(reply.value);
      });
    } else if (type === PayType.GOLD_PAY) {
      // The settlement page receives this same entity and shows its payTotal, so the total
      // displayed here is written into it before the page opens. The object is also the one in
      // state, and changing it this way causes no redraw.
      detail.payTotal = f.pageTotal;
      void nav.pushNamed("GoldSettlementPage", detail).then(() => reload());
    } else if (type === PayType.BANK_CARD_PAY) {
      detail.payTotal = f.pageTotal;
      void nav.pushNamed("BankCardPayPage", detail);
    }
  };

  // Each action passed to once has its own key, made of a prefix and the order id, so cancelling
  // and reminding on the same order do not share a key.
  const act = (button: OrderButton) => {
    if (!detail) return;
    const id = detail.orderId ?? "";
    switch (button) {
      case "取消订单":
        void once(`close:${id}`, async () => {
          // Loads the order again only when cancelOrder reports true; otherwise the page stays as
          // it is.
          if (await cancelOrder(id, sourceLabel)) await reload();
        });
        return;
      case "确认收货":
        void once(`finish:${id}`, async () => {
          await finishOrder(orderId ?? id);
          await reload();
        });
        return;
      case "提醒发货":
        void once(`remind:${id}`, () => remindShipment(id));
        return;
      case "查看物流":
        void nav.pushNamed("OrderExpressPage", id);
        return;
      case "申请退货": {
        // The refund page is given a list row and not the detail entity, so a row is built with
        // just the status, amount and id.
        const row = new OrderListData();
        row.orderStatus = detail.status;
        // An amount that wireNumber cannot supply becomes 0.
        row.amount = wireNumber(detail.orderAmount) ?? 0;
        row.orderId = detail.orderId;
        void nav.pushNamed("RefundPage", row);
        return;
      }
      case "去付款":
        // The ref is read at the tap, so a settlement noticed since the page opened already hides
        // the gold option.
        void showPayTypeDialog({ onPay: allinpayOrder, orderId: id, allowGold: !settledOnce.current });
        return;
      case "上传支付凭证":
        void nav.pushNamed("UploadPayImgPage", orderId);
        return;
      case "转单结算":
        void once(`transfer:${id}`, async () => {
          // Dismissing the dialog ends the action before the hand-over page is opened.
          if (!(await showTurnOrderDialog())) return;
          await nav.pushNamed("TurnOrderPage", { orderId: id, orderSource: web ? "3" : "6" });
        });
        return;
      default:
        return;
    }
  };

  // Decides the top block: an empty mode hides it, "自提" shows the store and the pickup code, and
  // any other mode shows the postal address.
  const mode = detail?.modeName ?? "";
  return (
    <AppBarFrame title="订单详情">
      <PageBody>
        {detail && mode !== "" ? (
          <div style={{ background: Palette.white, padding: 12 }}>
            {mode === "自提" ? (
              <>
                <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                  <SourceChip label={mode} mall={false} />
                  <b>{shownText(detail.storeName)}</b>
                </div>
                <div style={{ marginTop: 6, fontSize: 14 }}>自提码：{detail.takeCode ?? ""}</div>
              </>
            ) : (
              <AddressRow
                look="order"
                lead={<SourceChip label="邮寄" mall={false} />}
                title={detail.address ?? ""}
                name={detail.shipTo}
                phone={detail.cellphone}
                phoneHref={telLink(detail.cellphone)}
              />
            )}
          </div>
        ) : null}
        <Spacer />
        {detail && web ? <FigureRow label="商城汇总金额" value={f.storeTotal} /> : null}
        <FigureRow label="APP商品汇总" value={f.goodsText} />
        {keyed(f.feeRows, (r) => r.label).map(({ key, item: row }) => (
          <FigureRow key={key} label={row.label} value={row.value} />
        ))}
        <PromotionRow name={detail?.freightFreePromotionName} />
        <FigureRow label="运费" value={f.freightText} />
        <FigureRow label="总合计" value={f.totalLine} redValue />
        {detail && web ? <ProfitLine text={f.profit} /> : null}
        {settledOnce.current ? (
          <>
            <FigureRow label="料结总金重" value={`${plain(f.settledWeight)} g`} />
            <FigureRow label="料结剩余金额" value={`¥ ${plain(f.surplus)}`} />
          </>
        ) : null}
        <Spacer />
        <OrderNumberBar
          chip={{ label: sourceLabel, mall: sourceLabel === "商城" }}
          orderId={orderId}
          statusText={detail?.statusText ?? ""}
        />
        {keyed(detail?.lines() ?? [], (l) => l.id ?? "").map(({ key, item: line }) => (
          <DetailProductRow key={key} line={line} webShop={web} />
        ))}
        <Spacer />
        <OrderNotes detail={detail} orderId={orderId} />
        {/* The right gutter keeps the row clear of the service button where it first floats. */}
        <div style={{ padding: "30px 62px 30px 12px", background: Palette.white }}>
          <OrderButtonRow buttons={detail ? detailButtons(detail.status) : []} onTap={act} />
        </div>
      </PageBody>
      <ServiceButton />
    </AppBarFrame>
  );
}
