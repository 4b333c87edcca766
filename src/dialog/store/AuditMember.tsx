import { useId, useRef, useState } from "react";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import kit from "../../custom_widget/store/store.module.css";
import { memberId } from "../../flow/store/member";
import { auditStore as sendAudit } from "../../http/actions/store";
import { showDialog } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./AuditMember.module.css";

/** Approve or reject a member; "确定" sends once and closes the dialog on the reply. */
export function AuditMember({ storeUserId, close }: { storeUserId: string; close: () => void }) {
  const [decision, setDecision] = useState<1 | 2>(1);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const name = useId();

  const auditStore = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // The answer is not tested: whatever the service says is shown, and the dialog closes.
    const reply = await sendAudit(memberId(), storeUserId, decision, { ok: "", failed: "" });
    if (reply.message !== "") ToastUtil.showToast(reply.message);
    close();
  };

  const radio = (value: 1 | 2, text: string) => (
    <label className={kit.choice}>
      {text}
      <input type="radio" name={name} checked={decision === value} onChange={() => setDecision(value)} />
    </label>
  );

  return (
    <div className={styles.box}>
      <div className={styles.choices}>
        <span>审核：</span>
        {radio(1, "通过")}
        <span className={styles.gap} />
        {radio(2, "驳回")}
      </div>
      <PrimaryButton
        onTap={sending ? undefined : () => void auditStore()}
        className={sending ? `${styles.confirm} ${styles.sending}` : styles.confirm}
      >
        <span aria-disabled={sending}>确定</span>
      </PrimaryButton>
    </div>
  );
}

/** Shows the audit of one member; settles once it has closed, however it closed. */
export async function showAuditMember(storeUserId: string): Promise<void> {
  await showDialog<void>((close) => <AuditMember storeUserId={storeUserId} close={() => close()} />);
}
