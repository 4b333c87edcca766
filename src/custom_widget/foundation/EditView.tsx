import type { CSSProperties } from "react";
import { ControllerInput } from "./ControllerInput";
import styles from "./EditView.module.css";
import type { TextController } from "./TextController";

export type EditKeyboard = "text" | "number";

export interface EditViewProps {
  decoration?: CSSProperties;
  padding?: CSSProperties["padding"];
  controller: TextController;
  keyboardType?: EditKeyboard;
  /** Accessible name of the field. */
  label?: string;
}

/** A bare, borderless field in a decorated box. */
export function EditView({ decoration, padding, controller, keyboardType = "text", label }: EditViewProps) {
  return (
    <div className={styles.box} style={{ ...decoration, padding }}>
      <ControllerInput
        controller={controller}
        type="text"
        inputMode={keyboardType === "number" ? "decimal" : "text"}
        aria-label={label}
        className={styles.field}
      />
    </div>
  );
}
