/*
 * Shows a one-field card that sends the typed nickname as RealName and then closes. The text lives
 * in a controller shared with the input, so confirm reads the current value from it at the tap.
 */
import { useRef } from "react";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { sendMemberUpdate } from "../../flow/account/memberUpdate";
import { showDialog } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { ConfirmButton } from "../foundation/ConfirmButton";
import { SmallCard } from "../foundation/SmallCard";

/** The nickname editor; the typed text goes as it is, spaces included. */
export function UpdateName({ close }: { close: () => void }) {
  const name = useTextController();
  const busy = useRef(false);
  const confirm = async () => {
    // Checked before the busy flag is taken, so an empty field costs no request. Only "" stops
    // here; a single space goes through.
    if (name.text === "") {
      ToastUtil.showToast("名称为空");
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await sendMemberUpdate({ RealName: name.text });
    } finally {
      // Runs on failure too; without it one rejected send would block every later tap.
      busy.current = false;
    }
    close();
  };
  return (
    <SmallCard>
      <div style={{ alignSelf: "stretch" }}>
        <KeyValueEdit controller={name} label="昵称" editHeight={40} />
      </div>
      <ConfirmButton onTap={() => void confirm()} />
    </SmallCard>
  );
}

/** Settles once the dialog is gone, however it went. */
export async function showUpdateName(): Promise<void> {
  await showDialog<void>((close) => <UpdateName close={() => close()} />);
}
