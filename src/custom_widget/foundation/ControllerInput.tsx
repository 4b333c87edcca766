import type { CSSProperties, InputHTMLAttributes, KeyboardEvent } from "react";
import { useCallback, useSyncExternalStore } from "react";
import type { TextController } from "./TextController";

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "defaultValue" | "onChange" | "style"
>;

export interface ControllerInputProps extends NativeInputProps {
  controller: TextController;
  /** Rewrites every edit, typed or pasted, before it reaches the controller. */
  filter?: (text: string) => string;
  /** The keyboard's "next" action moves the focus to the following field. */
  focusNextOnEnter?: boolean;
  style?: CSSProperties;
}

function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([disabled]):not([type=hidden]), textarea:not([disabled])",
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** A one-line field bound to a TextController. */
export function ControllerInput({
  controller,
  filter,
  focusNextOnEnter,
  style,
  onKeyDown,
  ...rest
}: ControllerInputProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  return (
    <input
      {...rest}
      value={text}
      style={style}
      onChange={(e) => {
        const raw = e.target.value;
        if (!filter) {
          controller.text = raw;
          return;
        }
        const kept = filter(raw);
        if (kept !== raw) {
          // Keep the caret after the kept characters. React then finds the field already holding the
          // filtered text and leaves the caret where it is.
          const el = e.target;
          const caret = filter(raw.slice(0, el.selectionStart ?? raw.length)).length;
          el.value = kept;
          try {
            el.setSelectionRange(caret, caret);
          } catch {
            // Some input types (date and time) have no text selection.
          }
        }
        controller.text = kept;
      }}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        onKeyDown?.(e);
        if (focusNextOnEnter && e.key === "Enter" && !e.nativeEvent.isComposing && !e.defaultPrevented) {
          e.preventDefault();
          focusNextField(e.currentTarget);
        }
      }}
    />
  );
}
