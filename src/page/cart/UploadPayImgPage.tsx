import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import { BankCard } from "../../custom_widget/checkout/BankCard";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { decodeReply } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { RequestLog } from "../../http/RequestLog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import type { LocalFile } from "../../platform/image/LocalFile";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { ToastUtil } from "../../util/ToastUtil";

/** The address of the last row's "ImageUrl" of an upload reply, or null. */
export function uploadedAddress(text: string): string | null {
  if (text === "") return null;
  const json = decodeReply(text) as Record<string, unknown> | undefined;
  const data = json?.Data;
  if (!Array.isArray(data)) return null;
  let url: string | null = null;
  for (const row of data) {
    const value =
      row !== null && typeof row === "object" ? (row as Record<string, unknown>).ImageUrl : undefined;
    url = typeof value === "string" ? value : null;
  }
  return url;
}

const NOTES: [string, React.ReactNode][] = [
  [
    "1、",
    <span key="fast" style={{ color: Palette.red }}>
      直接上传付款凭证，无需人工确认即可最快时间出货。
    </span>,
  ],
  ["2、", "15点30分前付款当天出货， 15点30分后付款次日出货（遇节假日顺延）"],
  ["3、", "如有选择证书/挂签，因受检测机构工作时间限制，所有产品次日出货（遇节假日顺延），请您放心等待！"],
  [
    "4、",
    <span key="pickup">
      如您需自取，请待订单状态为<span style={{ color: Palette.red, fontWeight: 600 }}>待收货</span>
      时，再前往取货。
    </span>,
  ],
];

/** Uploads the transfer voucher of an order and attaches it. */
export function UploadPayImgPage() {
  const orderId = useRouteArgument<unknown>();
  const [picture, setPicture] = useState<string | null>(null);
  const sending = useRef(false);

  const uploadFile = async (file: LocalFile) => {
    const params = Request.createParams("UploadAppImage");
    params.set("UserId", Global.user?.userId ?? null);
    const name = file.path.slice(file.path.lastIndexOf("/"));
    const reply = await NetHttpFactory.instance.uploadFile(file, name, params);
    RequestLog.write(reply.text);
    const url = uploadedAddress(reply.text);
    if (url) setPicture(url);
  };

  const selectImage = async () => {
    const file = await pickImage();
    if (!file) return;
    await busyFlow(uploadFile(file));
  };

  /** Attaches the voucher to the order; true when the service took it. */
  const uploadPayImage = async (url: string | null): Promise<boolean> => {
    if (typeof orderId !== "string" || orderId === "") {
      ToastUtil.showToast("缺少订单号，请从订单详情上传支付凭证");
      return false;
    }
    const params = Request.createParams("UploadPayCertificate");
    params.set("UserId", Global.user?.userId ?? null);
    params.set("orderId", orderId);
    params.set("paymentUrl", url);
    const reply = await NetHttpFactory.instance.get("/api/appprocess.ashx", params);
    const json = decodeReply(reply.text) as Record<string, unknown> | undefined;
    if (!json) return false;
    ToastUtil.showToast(String(json.ErrorMsg ?? ""));
    return String(json.ErrorCode) === "0";
  };

  const submit = () => {
    // A tap while the voucher is on its way sends it no second time.
    if (sending.current) return;
    sending.current = true;
    void busyFlow(uploadPayImage(picture), (accepted) => {
      if (!accepted) return;
      // Opened from an order detail there is no order list below: keep the home shell so back still works.
      nav.pushNamedAndRemoveUntil(
        "OrderListPage",
        (route) => route.name === "OrderListPage" || route.name === "main",
      );
    }).finally(() => {
      sending.current = false;
    });
  };

  const button = {
    width: "calc(100% - 50px)",
    height: 40,
    borderRadius: 20,
    color: "#fff",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    margin: "15px 25px 0",
  } as const;

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="上传付款凭证" />
      <div style={{ flex: 1, overflowY: "auto", background: "#fff", paddingBottom: 20 }}>
        <Tappable
          onTap={selectImage}
          label="添加图片"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            width: "100%",
            padding: 15,
          }}
        >
          {picture ? (
            <div style={{ background: "#fff", borderRadius: 5, overflow: "hidden" }}>
              <img src={picture} alt="支付凭证" width={120} height={120} style={{ objectFit: "cover" }} />
            </div>
          ) : (
            <>
              <img src={assetUrl("assets/img/upload_img.svg")} alt="" width={100} height={100} />
              <span>添加图片</span>
            </>
          )}
        </Tappable>
        <div style={{ background: "#f5f5f5", borderRadius: 10, margin: "0 15px", padding: 12 }}>
          <div style={{ color: Palette.red, fontSize: 16, textAlign: "center", marginBottom: 8 }}>
            ⚡️ 极速出货须知 ⚡️
          </div>
          {NOTES.map(([n, text]) => (
            <div key={n} style={{ display: "flex", fontSize: 12, marginTop: 4 }}>
              <span style={{ flexShrink: 0 }}>{n}</span>
              <span style={{ flex: 1 }}>{text}</span>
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
        <Tappable
          onTap={() => void ClipboardUtil.setDataToast(Global.cardNo)}
          style={{ ...button, background: "#FF5722", marginBottom: 15 }}
        >
          复制卡号去转账
        </Tappable>
        <BankCard numberLeft={20} />
      </div>
    </StatusBar>
  );
}
