/*
 * Takes a payment voucher for an order in two separate steps. Picking an image uploads it and
 * keeps the address the service returned; the submit button then sends that address together with
 * the order id from the route. Both steps run through busyFlow, and an accepted voucher leads to
 * the order list. A ref keeps a second submission from starting while one is under way.
 */
import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import { BankCard } from "../../custom_widget/checkout/BankCard";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { uploadPayCertificate } from "../../http/actions/checkout";
import { lastAddress, uploadAppImage } from "../../http/actions/media";
import { RequestLog } from "../../http/RequestLog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import type { LocalFile } from "../../platform/image/LocalFile";
import { uploadName } from "../../rules/account/uploadName";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./UploadPayImgPage.module.css";

/**
 * Pairs of number and content. The number serves as the React key when the notes are rendered, so
 * it must be unique.
 */
const NOTES: [string, React.ReactNode][] = [
  [
    "1、",
    <span key="fast" className={styles.red}>
      直接上传付款凭证，无需人工确认即可最快时间出货。
    </span>,
  ],
  ["2、", "15点30分前付款当天出货， 15点30分后付款次日出货（遇节假日顺延）"],
  ["3、", "如有选择证书/挂签，因受检测机构工作时间限制，所有产品次日出货（遇节假日顺延），请您放心等待！"],
  [
    "4、",
    <span key="pickup">
      如您需自取，请待订单状态为<span className={styles.strong}>待收货</span>
      时，再前往取货。
    </span>,
  ],
];

/** Uploads the transfer voucher of an order and attaches it. */
export function UploadPayImgPage() {
  // Typed as unknown because the route may be opened without a usable id; uploadPayImage checks it
  // before sending.
  const orderId = useRouteArgument<unknown>();
  // The address of the uploaded image, not the local file. It is both the preview's source and the
  // value submitted, and stays null until an upload succeeds.
  const [picture, setPicture] = useState<string | null>(null);
  const sending = useRef(false);

  const uploadFile = async (file: LocalFile) => {
    const reply = await uploadAppImage(file, {
      userId: Global.user?.userId ?? null,
      fileName: uploadName(file),
    });
    RequestLog.write(reply.text);
    // A refused upload, or a reply without an address, keeps the earlier picture. The reply's text
    // goes to the log and this function shows no toast.
    const url = reply.ok ? lastAddress(reply.value) : null;
    if (url) setPicture(url);
  };

  const selectImage = async () => {
    const file = await pickImage();
    // Nothing was picked, so the busy flow is not started and the current picture stays.
    if (!file) return;
    await busyFlow(uploadFile(file));
  };

  /** Attaches the voucher to the order; true when the service took it. */
  const uploadPayImage = async (url: string | null): Promise<boolean> => {
    // Anything but a non-empty string stops here with a toast, before a request is made. The false
    // result keeps the member on the page, and the guard in submit is released for another try.
    if (typeof orderId !== "string" || orderId === "") {
      ToastUtil.showToast("缺少订单号，请从订单详情上传支付凭证");
      return false;
    }
    const reply = await uploadPayCertificate({
      UserId: Global.user?.userId ?? null,
      orderId,
      paymentUrl: url,
    });
    // The service's message is shown for acceptance and refusal alike; the returned flag alone
    // decides whether the page is left.
    ToastUtil.showToast(reply.message);
    return reply.ok;
  };

  const submit = () => {
    // A tap while the voucher is on its way sends it no second time.
    if (sending.current) return;
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    sending.current = true;
    // The callback navigates only after acceptance. The predicate names the routes where removal
    // stops: with main below an order detail and this page, it stops at main and the order list is
    // placed above it.
    void busyFlow(uploadPayImage(picture), (accepted) => {
      if (!accepted) return;
      // Opened from an order detail there is no order list below: keep the home shell so back still works.
      nav.pushNamedAndRemoveUntil(
        "OrderListPage",
        (route) => route.name === "OrderListPage" || route.name === "main",
      );
    }).finally(() => {
      // Released after success, refusal or an error alike, unlike the guard of the order
      // submission, which stays set once an order is accepted.
      sending.current = false;
    });
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="上传付款凭证" />
      <div className={styles.scroll}>
        <Tappable onTap={selectImage} label="添加图片" className={styles.pick}>
          {picture ? (
            <div className={styles.picture}>
              <img src={picture} alt="支付凭证" width={120} height={120} className={styles.pictureImage} />
            </div>
          ) : (
            <>
              <img src={assetUrl("assets/img/upload_img.svg")} alt="" width={100} height={100} />
              <span>添加图片</span>
            </>
          )}
        </Tappable>
        <div className={styles.notes}>
          <div className={styles.notesTitle}>⚡️ 极速出货须知 ⚡️</div>
          {NOTES.map(([n, text]) => (
            <div key={n} className={styles.note}>
              <span className={styles.noteNumber}>{n}</span>
              <span className={styles.noteText}>{text}</span>
            </div>
          ))}
        </div>
        <PrimaryButton
          onTap={submit}
          shape="pill"
          style={{ width: "calc(100% - 50px)", margin: "15px 25px 0", fontSize: 16 }}
        >
          上传付款凭证或截图
        </PrimaryButton>
        <Tappable onTap={() => void ClipboardUtil.setDataToast(Global.cardNo)} className={styles.copy}>
          复制卡号去转账
        </Tappable>
        <BankCard numberLeft={20} />
      </div>
    </StatusBar>
  );
}
