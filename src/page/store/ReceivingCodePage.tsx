/*
 * Lets the owner view and replace the Alipay and WeChat pictures kept together in one field of the
 * store. A tile opens the code dialog with the codes now stored; a picked file is uploaded, merged
 * into the stored text and saved, after which the dialog closes and the store record is read
 * again.
 */
import { useRef } from "react";
import { Global } from "../../app/Global";
import { PayType } from "../../bean/checkout/PayType";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import kit from "../../custom_widget/store/store.module.css";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import type { DialogHandle } from "../../dialog/foundation/DialogHandle";
import { showQrCodeDialog } from "../../dialog/store/QrCodeDialog";
import { uploadStorePicture } from "../../flow/store/picture";
import { updateStore } from "../../flow/store/storeChange";
import { refreshStoreRecord } from "../../flow/store/storeRecord";
import type { LocalFile } from "../../platform/image/LocalFile";
import { codesWith, readCodes } from "../../rules/store/receivingCodes";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./ReceivingCodePage.module.css";

type CodeField = "PayCode" | "CashCode";

/**
 * Read at the moment of each call rather than kept in state, so the next dialog sees the refreshed
 * record. Gives null without a user, store or code.
 */
function storedText(field: CodeField): string | null {
  const store = Global.user?.jewelleryStore ?? null;
  return field === "PayCode" ? (store?.payCode ?? null) : (store?.cashCode ?? null);
}

/** The WeChat and Alipay receiving pictures kept in one store field. */
export function ReceivingCodePage({ title, field }: { title: string; field: CodeField }) {
  // A ref takes effect at once, without waiting for a render, so a second file picked during an
  // upload is ignored.
  const busy = useRef(false);

  // Takes the dialog as a function because its handle is not yet assigned when the dialog is being
  // created.
  const uploadFlow = (kind: PayType, dialog: () => DialogHandle | null) => async (file: LocalFile) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await uploadStorePicture(file);
      if ("message" in outcome) {
        ToastUtil.showToast(outcome.message);
        return;
      }
      // Read after the upload, so the new address is merged into the text held at that moment.
      const codes = codesWith(storedText(field), kind, outcome.url);
      const done = await updateStore(field === "PayCode" ? { PayCode: codes } : { CashCode: codes });
      // Anything but true leaves the dialog open for another try.
      if (done !== true) return;
      dialog()?.close();
      await refreshStoreRecord();
    } finally {
      // Runs on the early returns and on errors too; otherwise one failed upload would block all
      // later ones.
      busy.current = false;
    }
  };

  const showQrCode = (kind: PayType) => {
    let handle: DialogHandle | null = null;
    handle = showQrCodeDialog({
      kind,
      codes: readCodes(storedText(field)),
      onPicked: (file) => void uploadFlow(kind, () => handle)(file),
    });
  };

  const tile = (label: string, picture: string, kind: PayType) => (
    <Tappable
      onTap={() => showQrCode(kind)}
      className={styles.tile}
      style={{ backgroundImage: `url(${assetUrl(storeIcon(picture))})` }}
    >
      {label}
    </Tappable>
  );

  return (
    <StatusBar>
      <BaseAppBar title={title} />
      <div className={`${kit.body} ${styles.body}`}>
        {tile("添加支付宝", "ali_pay_bg", PayType.ALI_Pay)}
        {tile("添加微信", "wx_pay_bg", PayType.WX_Pay)}
      </div>
    </StatusBar>
  );
}
