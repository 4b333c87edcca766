import { useEffect, useRef, useState } from "react";
import { Palette } from "../../theme/Palette";

export const CODE_LENGTH = 4;

/**
 * Four one-digit cells over one real field. The field takes digits only; the fourth digit closes the
 * keyboard and hands the code over. Deleting afterwards hands nothing over.
 */
export function CodeBox({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <label
      style={{ position: "relative", display: "flex", gap: 16, justifyContent: "center", margin: "30px 0" }}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          key={i}
          data-testid="code-cell"
          style={{
            width: 50,
            height: 50,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 24,
            borderRadius: 6,
            border: `1px solid ${i === text.length ? Palette.red : "#DDDDDD"}`,
          }}
        >
          {text[i] ?? ""}
        </span>
      ))}
      <input
        ref={field}
        aria-label="验证码"
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        onChange={(e) => {
          const next = e.target.value.replace(/[^0-9]/g, "").slice(0, CODE_LENGTH);
          setText(next);
          if (next.length === CODE_LENGTH) {
            e.target.blur();
            onCompleted(next);
          }
        }}
        style={{ position: "absolute", inset: 0, opacity: 0, caretColor: "transparent", fontSize: 1 }}
      />
    </label>
  );
}
