/*
 * Shows a small card with two radio buttons, sends the picked one as the member's gender and then
 * closes the dialog. The choice is held as the number 1 or 2 and becomes text only when it is
 * sent. A ref keeps a second tap from starting another send while one is running.
 */
import { useId, useRef, useState } from "react";
import { sendMemberUpdate } from "../../flow/account/memberUpdate";
import { showDialog } from "../../navigation/Navigator";
import { ConfirmButton } from "../foundation/ConfirmButton";
import { SmallCard } from "../foundation/SmallCard";

/** The sex choice; it starts on "男" whatever the member's present sex. */
export function SelectSex({ close }: { close: () => void }) {
  const [chosen, setChosen] = useState(1);
  const name = useId();
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await sendMemberUpdate({ gender: String(chosen) });
    } finally {
      // A rejected send also frees the flag, so the member can tap again; close() below is then
      // skipped and the dialog stays.
      busy.current = false;
    }
    close();
  };
  const radio = (value: number, text: string) => (
    <label style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      {text}
      <input
        type="radio"
        name={name}
        aria-label={text}
        checked={chosen === value}
        onChange={() => setChosen(value)}
      />
    </label>
  );
  return (
    <SmallCard>
      <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch", gap: 12 }}>
        <span>选择性别：</span>
        {radio(1, "男")}
        {radio(2, "女")}
      </div>
      <ConfirmButton onTap={() => void confirm()} />
    </SmallCard>
  );
}

export async function showSelectSex(): Promise<void> {
  await showDialog<void>((close) => <SelectSex close={() => close()} />);
}
