import type { CSSProperties, ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { ControllerInput } from "../foundation/ControllerInput";
import { PrimaryButton } from "../foundation/PrimaryButton";
import type { TextController } from "../foundation/TextController";
import styles from "./AccountKit.module.css";

export const GOLD = "#C9A063";

/** The wide red button of the account screens. */
export function RedButton({
  children,
  onTap,
  outline = false,
  style,
}: {
  children: ReactNode;
  onTap: () => void;
  outline?: boolean;
  style?: CSSProperties;
}) {
  return (
    <PrimaryButton onTap={onTap} shape="wide" outline={outline} className={styles.redButton} style={style}>
      {children}
    </PrimaryButton>
  );
}

/** The thin red line under each field of the sign-in screens. */
export function FieldLine() {
  return <div style={{ height: 1, background: Palette.red, opacity: 0.6, margin: "6px 0 18px" }} />;
}

/** A text link in red. */
export function LinkText({
  children,
  onTap,
  style,
}: {
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: "none",
        border: 0,
        padding: 0,
        color: Palette.red,
        fontSize: 14,
        cursor: "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export const fieldStyle: CSSProperties = {
  width: "100%",
  border: 0,
  padding: "6px 0",
  outline: "none",
  background: "transparent",
  fontSize: 16,
  color: Palette.black,
};

/** Blocks copying a password out of its field. */
export const noCopy = {
  onCopy: (e: { preventDefault(): void }) => e.preventDefault(),
  onCut: (e: { preventDefault(): void }) => e.preventDefault(),
};

/** Takes the focus from the field being typed in, which closes the keyboard. */
export function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A masked password field; copy and cut are refused, paste and select-all work. */
export function PasswordInput({
  controller,
  label,
  autoComplete,
  onDone,
}: {
  controller: TextController;
  label: string;
  autoComplete: "current-password" | "new-password";
  onDone?: () => void;
}) {
  return (
    <ControllerInput
      controller={controller}
      type="password"
      name={autoComplete === "current-password" ? "password" : undefined}
      autoComplete={autoComplete}
      enterKeyHint={onDone ? "done" : "next"}
      focusNextOnEnter={!onDone}
      onKeyDown={(e) => {
        if (onDone && e.key === "Enter") {
          e.preventDefault();
          onDone();
        }
      }}
      aria-label={label}
      placeholder="请输入密码"
      style={fieldStyle}
      {...noCopy}
    />
  );
}
