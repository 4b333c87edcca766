import { useEffect, useState } from "react";
import { PayType } from "../../bean/checkout/PayType";
import type { PayEntity } from "../../bean/money/PayEntity";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { pickImage } from "../../platform/image/ImagePicker";
import type { LocalFile } from "../../platform/image/LocalFile";
import { isWebAddress } from "../../rules/store/storeLinks";
import { type DialogHandle, openDialog } from "../foundation/DialogHandle";

export interface QrCodeDialogProps {
  kind: PayType;
  codes: PayEntity | null;
  onPicked: (file: LocalFile) => void;
}

/** One receiving code: the stored picture, and "修改" to pick a new one. */
export function QrCodeDialog({ kind, codes, onPicked }: QrCodeDialogProps) {
  const [picked, setPicked] = useState<string | null>(null);
  useEffect(
    () => () => {
      if (picked) URL.revokeObjectURL(picked);
    },
    [picked],
  );
  const stored = codes?.code(kind) ?? null;
  const shown = codes ? (isWebAddress(stored) ? stored : null) : picked;

  const selectImage = async () => {
    const file = await pickImage();
    if (!file) return;
    setPicked(URL.createObjectURL(file.blob));
    onPicked(file);
  };

  return (
    <div
      style={{
        ...CustomDecoration.conner(10),
        width: 300,
        height: 380,
        boxSizing: "border-box",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          display: "flex",
          alignSelf: "stretch",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <span>{kind === PayType.WX_Pay ? "微信" : "支付宝"}收款码</span>
        <Tappable
          onTap={() => void selectImage()}
          style={{ background: Palette.amber, color: Palette.white, borderRadius: 4, padding: "4px 12px" }}
        >
          修改
        </Tappable>
      </div>
      <div style={{ marginTop: 20, width: 260, height: 260 }}>
        {shown ? (
          <img
            src={shown}
            alt="收款码"
            width={260}
            height={260}
            style={{ display: "block", objectFit: "contain" }}
          />
        ) : null}
      </div>
    </div>
  );
}

export function showQrCodeDialog(props: QrCodeDialogProps): DialogHandle {
  return openDialog(() => <QrCodeDialog {...props} />);
}
