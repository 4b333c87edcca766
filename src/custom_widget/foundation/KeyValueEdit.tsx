import type { CSSProperties } from "react";
import { useState } from "react";
import { ControllerInput } from "./ControllerInput";
import styles from "./KeyValueEdit.module.css";
import type { TextController } from "./TextController";

export type TextInputType = "text" | "number" | "datetime";

export interface KeyValueEditProps {
  controller: TextController;
  label: string;
  editHeight?: number;
  obscureText?: boolean;
  textInputType?: TextInputType;
  contentPandding?: CSSProperties["padding"];
}

interface InputKind {
  type: string;
  inputMode?: "decimal" | "numeric" | "text";
  pattern?: string;
}

function inputKind(kind: TextInputType, obscure: boolean): InputKind {
  if (obscure) {
    // A masked field keeps its keyboard: a number password gets the digit pad (the pattern for older
    // phones that read only that), a date-and-time one its digits and punctuation.
    if (kind === "number") return { type: "password", inputMode: "numeric", pattern: "[0-9]*" };
    if (kind === "datetime") return { type: "password", inputMode: "decimal" };
    return { type: "password" };
  }
  if (kind === "number") return { type: "text", inputMode: "decimal" };
  // The date-and-time keyboard only offers digits and punctuation: the field stays free text (amounts
  // are typed with it too), never a date picker that would refuse them.
  if (kind === "datetime") return { type: "text", inputMode: "decimal" };
  return { type: "text", inputMode: "text" };
}

/** A label followed by a one-line field; the border turns red while the field has the focus. */
export function KeyValueEdit({
  controller,
  label,
  editHeight = 30,
  obscureText = false,
  textInputType = "text",
  contentPandding = "0 5px",
}: KeyValueEditProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.box} style={{ height: editHeight }}>
        <ControllerInput
          controller={controller}
          {...inputKind(textInputType, obscureText)}
          aria-label={label}
          placeholder={`请输入${label}`}
          enterKeyHint="next"
          focusNextOnEnter
          autoComplete={obscureText ? "off" : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          className={focused ? `${styles.input} ${styles.focused}` : styles.input}
          style={{ padding: contentPandding }}
        />
      </div>
    </div>
  );
}
