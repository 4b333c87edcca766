import type { CSSProperties } from "react";
import { ControllerInput } from "./ControllerInput";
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
    <div style={{ boxSizing: "border-box", ...decoration, padding, display: "flex", alignItems: "center" }}>
      <ControllerInput
        controller={controller}
        type="text"
        inputMode={keyboardType === "number" ? "decimal" : "text"}
        aria-label={label}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minWidth: 0,
          border: 0,
          padding: 0,
          margin: 0,
          outline: "none",
          background: "transparent",
          font: "inherit",
        }}
      />
    </div>
  );
}
