/*
 * Hands a customer's order over, either mailed to an address from the member's list or shipped to
 * the buyer's own address. Two independent loads feed the page: the member's addresses, from which
 * preferredAddress picks one, and the order's detail, which supplies the figures, lines and buyer
 * address. The mail switch decides which address id submit sends through handOverOrder. On success
 * the order's detail opens and the pages of the hand-over are dropped from the stack.
 */
import { useCallback, useEffect, useState } from "react";
import type { AddressData } from "../../bean/cart/AddressEntity";
import type { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { AddressView } from "../../custom_widget/cart/AddressView";
import { AddressRow } from "../../custom_widget/foundation/AddressRow";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { SourceChip } from "../../custom_widget/order/OrderButtons";
import {
  FigureRow,
  MallPriceChip,
  OrderNotes,
  OrderNumberBar,
  PageBody,
  ProfitLine,
  PromotionRow,
  Spacer,
  SubmitBar,
} from "../../custom_widget/order/OrderDetailParts";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId, once } from "../../flow/order/orderActions";
import { handOverOrder } from "../../flow/order/orderChanges";
import { fetchOrderDetail } from "../../flow/order/orderDetail";
import { getUserShippingAddress } from "../../http/actions/cart";
import { textOf } from "../../http/Envelope";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { keyed } from "../../rules/order/keyed";
import { sourceChip } from "../../rules/order/orderButtons";
import { telLink } from "../../rules/order/orderLinks";
import { transferFigures } from "../../rules/order/orderMoney";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { AppBarFrame } from "../util/AppBarFrame";

/** The address the owner's list offers first: the last default, else the first one. */
export function preferredAddress(list: readonly AddressData[]): AddressData | null {
  // With A default, B plain and C default the result is C, as later defaults overwrite earlier
  // ones. With no default it is the first entry, and an empty list gives null.
  let chosen: AddressData | null = null;
  for (const a of list) if (a.isDefault === true) chosen = a;
  return chosen ?? list[0] ?? null;
}

/** Hands a paid web-shop order over to the platform: mailed to the owner or shipped to the buyer. */
const KEPT_BELOW = new Set(["OrderListPage", "StoreOrderListPage", "MemberOrderListPage", "main"]);

/**
 * Renders even without a usable order id; loading and submitting are then skipped. In KEPT_BELOW,
 * next to this, are the route names at which the clearing of the stack stops after a successful
 * hand-over.
 */
export function TurnOrderPage() {
  const args = useRouteArgument<{ orderId?: string; orderSource?: string }>();
  // A missing, empty or non-string id becomes null, so the checks further down need a single test.
  const orderId = typeof args?.orderId === "string" && args.orderId !== "" ? args.orderId : null;
  const sourceText = typeof args?.orderSource === "string" ? args.orderSource : "";
  // Digits alone count as a source number: "3" gives 3, while "APP" or "" gives null and the text
  // itself becomes the chip's label.
  const sourceNumber = /^\d+$/.test(sourceText) ? Number(sourceText) : null;
  const chip =
    sourceNumber === null ? { label: sourceText, mall: false } : sourceChip(sourceNumber, sourceText);
  const [detail, setDetail] = useState<OrderDetailEntity | null>(null);
  // False means "代发", the choice the page opens with; true means "邮寄".
  const [mail, setMail] = useState(false);
  const [address, setAddress] = useState<AddressData | null>(null);

  // Clearing the timer stops a request that hasn't started, and the live flag drops the reply of
  // one already on its way. Both are needed, as the cleanup may run at either moment.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void getUserShippingAddress(memberId()).then((reply) => {
        const list = reply.ok ? reply.value.data : null;
        if (live && list) setAddress(preferredAddress(list));
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const load = useCallback(async (id: string) => {
    const entity = await fetchOrderDetail(id);
    // When no entity comes back, the detail already shown is kept.
    if (entity) setDetail(entity);
  }, []);

  // The timer lets a cleanup in the same turn cancel the load before a request or the loading
  // dialog starts. A new orderId loads afresh.
  useEffect(() => {
    if (orderId === null) return;
    const timer = setTimeout(() => void busyFlow(load(orderId)), 0);
    return () => clearTimeout(timer);
  }, [orderId, load]);

  const pick = async () => {
    const picked = await nav.pushNamed<unknown>("AddressManagementPage", true);
    // Going back without choosing gives no object with a shippingId, so the current address stays.
    // The object test has to come before "in", which throws on primitives.
    if (picked && typeof picked === "object" && "shippingId" in picked) setAddress(picked as AddressData);
  };

  const submit = () => {
    if (orderId === null) return;
    // Mailing needs an address from the member's list, and the member is told when there is none.
    if (mail && !address) {
      ToastUtil.showToast("请选择收货地址！");
      return;
    }
    // Shipping to the buyer uses the address id in the order's detail, so a tap before the detail
    // has arrived does nothing.
    if (!mail && !detail) return;
    // The order's own address id as text ("" when it has none).
    const shippingId = mail ? (address?.shippingId ?? null) : (textOf(detail?.shippingId) ?? "");
    void once(`transfer-submit:${orderId}`, async () => {
      // payroll is the reverse of mail: "代发" sends true with the order's own address id, "邮寄"
      // sends false with the id of the chosen address.
      const reply = await handOverOrder({ OrderId: orderId, payroll: !mail, shippingId });
      // A refusal shows the service's message and leaves the page open for another attempt.
      if (!reply.ok) {
        ToastUtil.showToast(reply.message);
        return;
      }
      // Source 6 gives "APP"; 3, 4 and 8 give "商城"; other numbers give "". The -1 stands in for a
      // null source, which matches none of them. Below, pages are removed until a name in
      // KEPT_BELOW is met; a route without a name counts as "" and is removed too.
      const label = sourceNumber === 6 ? "APP" : [3, 4, 8].includes(sourceNumber ?? -1) ? "商城" : "";
      // The pages of this hand-over go; an order list (or the home shell) stays below, so back stays in the app.
      void nav.pushNamedAndRemoveUntil("OrderDetailPage", (route) => KEPT_BELOW.has(route.name ?? ""), {
        orderId,
        orderSource: label,
      });
    });
  };

  // Called on each render, also while detail is still null, so transferFigures has to cope with a
  // missing order.
  const f = transferFigures(detail);
  // The web-shop total and the profit line appear for an order that states this flag as true; a
  // missing flag hides both.
  const web = detail?.isWapShop === true;
  // Builds one half of the 邮寄/代发 switch; the selected half is filled red with white text.
  const cell = (label: string, on: boolean, tap: () => void) => (
    <Tappable
      onTap={tap}
      style={{
        flex: 1,
        textAlign: "center",
        padding: "10px 0",
        borderRadius: 6,
        background: on ? Palette.red : "transparent",
        color: on ? Palette.white : Palette.black,
      }}
    >
      {label}
    </Tappable>
  );
  // The order lines get their React keys from keyed, which is given the line id, or "" for a line
  // without one. Both address views follow the mail switch: the member's address opens the address
  // list, whereas the buyer's is only displayed.
  return (
    <AppBarFrame title="订单详情">
      <PageBody>
        <div style={{ padding: 12, background: Palette.white }}>
          <div style={{ display: "flex", background: "#F1F1F1", borderRadius: 6 }}>
            {cell("邮寄", mail, () => setMail(true))}
            {cell("代发", !mail, () => setMail(false))}
          </div>
        </div>
        <div style={{ background: Palette.white, padding: "0 12px 12px" }}>
          {mail ? (
            address ? (
              <AddressView address={address} tag="" badge="" arrow onSelect={() => void pick()} />
            ) : (
              <Tappable onTap={() => void pick()} style={{ padding: "12px 0", width: "100%" }}>
                请选择地址
              </Tappable>
            )
          ) : (
            <AddressRow
              look="order"
              lead={<SourceChip label="邮寄" mall={false} />}
              title={detail?.address ?? ""}
              name={detail?.shipTo}
              phone={detail?.cellphone}
              phoneHref={telLink(detail?.cellphone)}
            />
          )}
        </div>
        <Spacer />
        {detail && web ? <FigureRow label="商城汇总金额" redLabel value={f.storeTotal} /> : null}
        <FigureRow label="APP商品汇总" redLabel value={f.goodsLine} />
        <FigureRow label="增值服务" value="¥0" />
        <PromotionRow name={detail?.freightFreePromotionName} />
        <FigureRow label="运费" value={f.freightLine} />
        <FigureRow label="总合计" redLabel value={f.grandTotal} />
        {detail && web ? <ProfitLine text={f.profit} /> : null}
        <Spacer />
        <OrderNumberBar chip={chip} orderId={orderId} statusText={detail?.statusText ?? ""} />
        {keyed(detail?.lines() ?? [], (l) => l.id ?? "").map(({ key, item: line }) => (
          <OrderLineRow
            key={key}
            variant="order"
            onTap={() => void nav.pushNamed("ProductDetail", line.productId)}
            picture={line.image}
            name={line.name ?? ""}
            price={`¥ ${line.appPrice ?? ""}`}
          >
            <OrderLineDetail style={{ maxHeight: "3lh", overflow: "hidden" }}>
              {line.skuText ?? ""}
            </OrderLineDetail>
            <OrderLineDetail>数量：{line.amount ?? 0}</OrderLineDetail>
            <MallPriceChip price={line.price} />
          </OrderLineRow>
        ))}
        <OrderNotes detail={detail} orderId={orderId} />
      </PageBody>
      <SubmitBar label="提交订单" onTap={submit} />
    </AppBarFrame>
  );
}
