/*
 * Lets the user approve or reject one member and sends that decision to the store service. A tap
 * on "确定" locks the form, waits for the reply, shows the message `auditMessage` finds in it, and
 * closes the dialog. `showAuditMember` reports no outcome to its caller, only that the dialog has
 * closed.
 */
import { useId, useRef, useState } from "react";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showDialog } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";

/** The text to show for an audit reply: its "Msg", else its "ErrorMsg". */
export function auditMessage(json: unknown): string | null {
  // `typeof null` is also "object", so null needs its own test before the fields are read.
  if (json === null || typeof json !== "object") return null;
  const { Msg, ErrorMsg } = json as Record<string, unknown>;
  // An empty "Msg" counts as missing, so { Msg: "", ErrorMsg: "x" } gives "x"; values that are not
  // strings are passed over too.
  if (typeof Msg === "string" && Msg !== "") return Msg;
  if (typeof ErrorMsg === "string" && ErrorMsg !== "") return ErrorMsg;
  return null;
}

/** Approve or reject a member; "确定" sends once and closes the dialog on the reply. */
export function AuditMember({ storeUserId, close }: { storeUserId: string; close: () => void }) {
  // 1 is "通过" and 2 is "驳回", sent as they are in "Status"; the dialog opens on approval.
  const [decision, setDecision] = useState(1);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` shows only after the next render, so this stops a
  // second tap that lands in between.
  const busy = useRef(false);
  // The shared name makes the two radios one group, and `useId` keeps it distinct from other
  // groups on the page.
  const name = useId();

  const auditStore = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // Sends the decision as it was when the button was tapped; switching the radio while waiting
    // does not alter the request.
    const json = await sendStoreAction("AuditStore", [
      ["StoreUserId", storeUserId],
      ["Status", decision],
    ]);
    const message = auditMessage(json);
    // Without a usable message the dialog closes with no toast.
    if (message !== null) ToastUtil.showToast(message);
    close();
  };

  const radio = (value: number, text: string) => (
    <label style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      {text}
      <input type="radio" name={name} checked={decision === value} onChange={() => setDecision(value)} />
    </label>
  );

  return (
    <div
      style={{
        ...CustomDecoration.conner(10),
        width: 300,
        height: 135,
        boxSizing: "border-box",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span>审核：</span>
        {radio(1, "通过")}
        <span style={{ width: 20 }} />
        {radio(2, "驳回")}
      </div>
      <PrimaryButton
        onTap={sending ? undefined : () => void auditStore()}
        style={{ borderRadius: 6, height: 36, ...(sending ? { background: "#E57373", opacity: 0.6 } : null) }}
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
