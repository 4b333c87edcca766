import { useId, useState } from "react";
import { ConfirmButton } from "./ConfirmButton";
import { type DialogHandle, openDialog } from "./DialogHandle";
import { SmallCard } from "./SmallCard";
import styles from "./SwitchRadio.module.css";

export interface SwitchRadioProps {
  title: string;
  initial: boolean;
  callback?: (value: boolean) => void;
}

export const SWITCH_RADIO_LABEL = "请选择";

const YES = 1;
const NO = 2;

/** A yes/no radio choice. "确定" reports the choice and leaves closing to the caller. */
export function SwitchRadio({ title, initial, callback }: SwitchRadioProps) {
  const [chosen, setChosen] = useState(() => (initial ? YES : NO));
  const name = useId();
  const radio = (value: number, text: string) => (
    <label className={styles.radio}>
      {text}
      <input type="radio" name={name} checked={chosen === value} onChange={() => setChosen(value)} />
    </label>
  );
  return (
    <SmallCard>
      <div className={styles.choice}>
        <span>{title}</span>
        {radio(YES, "是")}
        <span className={styles.gap} />
        {radio(NO, "否")}
      </div>
      <ConfirmButton onTap={() => callback?.(chosen === YES)} />
    </SmallCard>
  );
}

export function showSwitchRadio(
  title: string,
  initial: boolean,
  callback?: (value: boolean) => void,
): DialogHandle {
  // Its title names the question and the radios answer it ("是", "否"); the dialog's own name repeats neither.
  return openDialog(() => <SwitchRadio title={title} initial={initial} callback={callback} />, {
    label: SWITCH_RADIO_LABEL,
  });
}
