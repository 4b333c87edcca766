import { QrCard } from "../../custom_widget/store/QrCard";
import { QrCode } from "../../custom_widget/store/QrCode";
import { showDialog } from "../../navigation/Navigator";

/** A QR code of `text` under a title; closed by a tap outside or Back. */
export async function showQrDialog(text: string | null, title: string): Promise<void> {
  await showDialog<void>(() => (
    <QrCard title={title}>
      <QrCode text={text} size={260} />
    </QrCard>
  ));
}
