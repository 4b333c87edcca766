import { ControllerInput } from "./ControllerInput";
import styles from "./InputPhoneNumber.module.css";
import type { TextController } from "./TextController";

export interface InputPhoneNumberProps {
  controller: TextController;
  marginTop?: number;
}

/** Keeps the ASCII digits of a text, in their order. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The phone field of the sign-in screens: "+86" is shown only, the controller holds the digits alone. */
export function InputPhoneNumber({ controller, marginTop = 0 }: InputPhoneNumberProps) {
  return (
    <div className={styles.field} style={{ marginTop }}>
      <span className={styles.prefix}>+86</span>
      <ControllerInput
        controller={controller}
        filter={digitsOnly}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        aria-label="手机号"
        placeholder="请输入手机号"
        className={styles.input}
      />
    </div>
  );
}
