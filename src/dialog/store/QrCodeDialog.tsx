/*
 * Shows the receiving code of one payment kind and lets the user replace it. A picked file goes
 * two ways: into local state as an object URL for preview, and to onPicked, which leaves any
 * upload to the caller.
 */
import { useEffect, useState } from "react";
import { PayType } from "../../bean/checkout/PayType";
import type { PayEntity } from "../../bean/money/PayEntity";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { pickImage } from "../../platform/image/ImagePicker";
import type { LocalFile } from "../../platform/image/LocalFile";
import { isWebAddress } from "../../rules/store/storeLinks";
import { type DialogHandle, openDialog } from "../foundation/DialogHandle";
import styles from "./QrCodeDialog.module.css";

export interface QrCodeDialogProps {
  kind: PayType;
  codes: PayEntity | null;
  onPicked: (file: LocalFile) => void;
}

/** One receiving code: the stored picture, and "修改" to pick a new one. */
export function QrCodeDialog({ kind, codes, onPicked }: QrCodeDialogProps) {
  const [picked, setPicked] = useState<string | null>(null);
  // An object URL keeps its blob in memory until it is revoked. The cleanup closes over the old
  // value, so it runs for the previous picture after a new pick and for the last one on unmount.
  useEffect(
    () => () => {
      if (picked) URL.revokeObjectURL(picked);
    },
    [picked],
  );
  const stored = codes?.code(kind) ?? null;
  // The local preview counts only while codes is null; with codes present, a stored value that is
  // not a web address shows no picture.
  const shown = codes ? (isWebAddress(stored) ? stored : null) : picked;

  const selectImage = async () => {
    const file = await pickImage();
    if (!file) return;
    setPicked(URL.createObjectURL(file.blob));
    onPicked(file);
  };

  return (
    <div className={styles.box}>
      <div className={styles.header}>
        <span>{kind === PayType.WX_Pay ? "微信" : "支付宝"}收款码</span>
        <Tappable onTap={() => void selectImage()} className={styles.change}>
          修改
        </Tappable>
      </div>
      <div className={styles.place}>
        {shown ? <img src={shown} alt="收款码" width={260} height={260} className={styles.picture} /> : null}
      </div>
    </div>
  );
}

export function showQrCodeDialog(props: QrCodeDialogProps): DialogHandle {
  return openDialog(() => <QrCodeDialog {...props} />);
}
