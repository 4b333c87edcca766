import { QrCard } from "../../custom_widget/store/QrCard";
import { showDialog } from "../../navigation/Navigator";
import { isWebAddress } from "../../rules/store/storeLinks";
import styles from "./InvitationQrDialog.module.css";

/** The store's invitation picture, which others scan to join the store. */
export function InvitationQrDialog({ qr }: { qr: string | null }) {
  return (
    <QrCard title="我的小店码（扫码加盟）">
      {isWebAddress(qr) ? (
        <img
          src={qr}
          alt="邀请二维码"
          width={260}
          height={260}
          className={styles.picture}
          onError={(e) => {
            e.currentTarget.style.visibility = "hidden";
          }}
        />
      ) : (
        <div className={styles.none} />
      )}
    </QrCard>
  );
}

/** Shows the store's invitation QR picture in a card. */
export async function showInvitationQrDialog(qrAddress: string | null): Promise<void> {
  await showDialog<void>(() => <InvitationQrDialog qr={qrAddress} />);
}
