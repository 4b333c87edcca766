import { toBlob } from "html-to-image";
import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { decimalOf, roundMoney } from "../../bean/checkout/checkoutMoney";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { BankCard } from "../../custom_widget/checkout/BankCard";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { RequestLog } from "../../http/RequestLog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { saveImage as saveToGallery } from "../../platform/image/ImageSaver";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { ToastUtil } from "../../util/ToastUtil";

const LONG_PRESS_MS = 600;

/** The amount to transfer: the order total with two decimals, rounded. */
export function transferAmount(orderTotal: string | null | undefined): string {
  const total = decimalOf(orderTotal);
  return total === null ? "" : roundMoney(total);
}

function sameOrigin(node: HTMLElement): boolean {
  if (!(node instanceof HTMLImageElement)) return true;
  try {
    return new URL(node.src, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Draws the page's content, this origin's pictures only, and hands it to the gallery (a download here). */
export async function saveImage(boundary: HTMLElement | null): Promise<void> {
  RequestLog.write("save Image");
  if (!boundary) return;
  try {
    const blob = await toBlob(boundary, { pixelRatio: 5, filter: sameOrigin, backgroundColor: "#ffffff" });
    if (!blob) return;
    await saveToGallery(blob, `bank-card-${Date.now()}.png`);
    ToastUtil.showToast("保存图片成功");
  } catch {
    // A drawing that fails leaves nothing to save; the member may press again.
  }
}

function openCustomerService(): void {
  const url = Settings.customerServiceUrl;
  if (!/^https:\/\//i.test(url)) {
    ToastUtil.showToast("客服地址无效");
    return;
  }
  openCustomerServiceChat();
}

/** The amount of an order and the shop's receiving account, for a transfer from a bank. */
export function BankCardPayPage() {
  const argument = useRouteArgument<unknown>();
  const [order] = useState(() => (argument instanceof OrderDetailEntity ? argument : null));
  const boundary = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void saveImage(boundary.current), LONG_PRESS_MS);
  };
  const release = () => clearTimeout(pressTimer.current);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header
        style={{
          flexShrink: 0,
          height: 44,
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          background: Palette.red,
          color: "#fff",
        }}
      >
        <Tappable
          onTap={() => nav.pop()}
          label="返回"
          style={{
            justifySelf: "start",
            display: "flex",
            alignItems: "center",
            height: "100%",
            padding: "0 12px",
          }}
        >
          <ArrowIcon direction="back" size={22} color="#fff" />
        </Tappable>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>银行卡支付</h1>
        <span />
      </header>
      <div style={{ flex: 1, overflowY: "auto", background: "#fff" }}>
        <div
          ref={boundary}
          role="presentation"
          onPointerDown={press}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
          onContextMenu={(e) => e.preventDefault()}
          style={{ background: "#fff", paddingBottom: 20, userSelect: "none" }}
        >
          <div
            style={{
              background: Palette.red,
              height: 80,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ color: "#fff", fontSize: 18 }}>共需支付 </span>
            <span style={{ color: "#FFD740", fontSize: 20 }} data-testid="pay-amount">
              ¥ {transferAmount(order?.orderTotal)}
            </span>
          </div>
          <div
            style={{
              height: 50,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 12,
            }}
          >
            使用网银支付转账，无手续费，需人工确认
          </div>
          <BankCard />
          <div style={{ fontSize: 12, color: "#000", margin: "15px 25px 0", lineHeight: 1.6 }}>
            您必须向发卡银行确认您的银联卡是否已开通网上支付业务功能，才可以选择此方式付款。请在汇款单的附言处注明用户名（非常重要！）。请您在支付后上传付款截图凭证，无需人工确认即可最快时间出货。
          </div>
          <PrimaryButton
            onTap={() => void ClipboardUtil.setDataToast(Global.cardNo)}
            shape="pill"
            style={{ width: "calc(100% - 50px)", margin: "15px 25px 0" }}
          >
            复制卡号
          </PrimaryButton>
          <div style={{ color: Palette.red, fontWeight: 600, margin: "15px 25px 0" }}>
            * 付款成功后，请上传支付凭证核对
          </div>
          <div style={{ textAlign: "center", marginTop: 10 }}>
            <Tappable onTap={openCustomerService} style={{ color: Palette.blueAccent }}>
              联系客服
            </Tappable>
          </div>
        </div>
      </div>
    </div>
  );
}
