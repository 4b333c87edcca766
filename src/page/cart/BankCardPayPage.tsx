/*
 * Shows an order's total beside the shop's bank card and lets the member save that area as a
 * picture with a long press. The press timer calls saveImage with the element held in the boundary
 * ref, which draws it to a PNG and passes it to the gallery. Copying the card number and opening
 * customer service are separate taps inside the same area.
 */
import { toBlob } from "html-to-image";
import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { decimalOf, roundMoney } from "../../bean/checkout/checkoutMoney";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { BankCard } from "../../custom_widget/checkout/BankCard";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { RequestLog } from "../../http/RequestLog";
import { useRouteArgument } from "../../navigation/Navigator";
import { saveImage as saveToGallery } from "../../platform/image/ImageSaver";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./BankCardPayPage.module.css";

/**
 * A press must last this many milliseconds to save; letting go after 400, for instance, cancels
 * it.
 */
const LONG_PRESS_MS = 600;

/** The amount to transfer: the order total with two decimals, rounded. */
export function transferAmount(orderTotal: string | null | undefined): string {
  const total = decimalOf(orderTotal);
  // A total that cannot be read as a decimal gives an empty string, so the page shows the currency
  // sign alone instead of a wrong amount.
  return total === null ? "" : roundMoney(total);
}

/**
 * Filter for the drawing: nodes that are not images pass, and an image passes only if its address
 * resolves to this page's origin. Pictures from elsewhere may be blocked by the browser's
 * cross-origin rules and spoil the drawing. A relative address resolves against the page and
 * passes, while a data address has the origin "null" and is left out, as is one that cannot be
 * parsed.
 */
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
    // Ratio 5 draws five pixels per CSS pixel each way, so an area 360 wide becomes 1800 wide and
    // small digits stay legible. The white background fills what would otherwise be transparent in
    // the PNG.
    const blob = await toBlob(boundary, { pixelRatio: 5, filter: sameOrigin, backgroundColor: "#ffffff" });
    // The drawing may yield null without throwing. The method then ends with no file and no toast.
    if (!blob) return;
    await saveToGallery(blob, `bank-card-${Date.now()}.png`);
    ToastUtil.showToast("保存图片成功");
  } catch {
    // A drawing that fails leaves nothing to save; the member may press again.
  }
}

function openCustomerService(): void {
  const url = Settings.customerServiceUrl;
  // The configured address must start with https, in upper or lower case. Otherwise the member
  // gets a toast and the chat is not opened.
  if (!/^https:\/\//i.test(url)) {
    ToastUtil.showToast("客服地址无效");
    return;
  }
  openCustomerServiceChat();
}

/** The amount of an order and the shop's receiving account, for a transfer from a bank. */
export function BankCardPayPage() {
  const argument = useRouteArgument<unknown>();
  // The initializer runs once, so the order of the first render is kept even if the route argument
  // changes later. The instanceof test admits real entities only; a plain object with the same
  // fields counts as no order.
  const [order] = useState(() => (argument instanceof OrderDetailEntity ? argument : null));
  const boundary = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = () => {
    // Clears the earlier timer first, so a second finger coming down restarts the wait instead of
    // leaving two saves pending.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void saveImage(boundary.current), LONG_PRESS_MS);
  };
  // Also bound to leave and cancel, so sliding off the area or starting a scroll does not save.
  // Once the time is up, releasing no longer stops the save.
  const release = () => clearTimeout(pressTimer.current);
  return (
    <div className={styles.page}>
      <BaseAppBar title="银行卡支付" tone="red" />
      <div className={styles.scroll}>
        <div
          ref={boundary}
          role="presentation"
          onPointerDown={press}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
          onContextMenu={(e) => e.preventDefault()}
          className={styles.boundary}
        >
          <div className={styles.amountBand}>
            <span className={styles.amountLabel}>共需支付 </span>
            <span className={styles.amount} data-testid="pay-amount">
              ¥ {transferAmount(order?.orderTotal)}
            </span>
          </div>
          <div className={styles.note}>使用网银支付转账，无手续费，需人工确认</div>
          <BankCard />
          <div className={styles.terms}>
            您必须向发卡银行确认您的银联卡是否已开通网上支付业务功能，才可以选择此方式付款。请在汇款单的附言处注明用户名（非常重要！）。请您在支付后上传付款截图凭证，无需人工确认即可最快时间出货。
          </div>
          <PrimaryButton
            onTap={() => void ClipboardUtil.setDataToast(Global.cardNo)}
            shape="pill"
            style={{ width: "calc(100% - 50px)", margin: "15px 25px 0" }}
          >
            复制卡号
          </PrimaryButton>
          <div className={styles.reminder}>* 付款成功后，请上传支付凭证核对</div>
          <div className={styles.service}>
            <Tappable onTap={openCustomerService} className={styles.serviceLink}>
              联系客服
            </Tappable>
          </div>
        </div>
      </div>
    </div>
  );
}
