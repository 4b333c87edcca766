import { useState } from "react";
import type { Option } from "../../bean/product/Option";
import { recordKey } from "../../custom_widget/cart/recordKey";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";

export interface OptionViewProps {
  attribute: Option;
  /** Gets the chosen value, or null when the choice was cleared. */
  onChange?: (value: Option | null) => void;
}

/** One attribute with its values as chips; at most one value is chosen. */
export function OptionView({ attribute, onChange }: OptionViewProps) {
  const [, redraw] = useState(0);
  const tap = (value: Option) => {
    const chosen = attribute.tap(value);
    onChange?.(chosen);
    redraw((n) => n + 1);
  };
  return (
    <div data-testid="option-row" style={{ display: "flex", alignItems: "flex-start", padding: "6px 0" }}>
      <span style={{ flexShrink: 0, width: 60, lineHeight: "28px", fontSize: 14 }}>
        {attribute.name ?? ""}
      </span>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {attribute.children.map((value) => (
          <Tappable
            key={recordKey(value)}
            onTap={() => tap(value)}
            style={{
              fontSize: 12,
              padding: "5px 10px",
              borderRadius: 4,
              background: "#f5f5f5",
              border: `1px solid ${value.selected ? Palette.red : "transparent"}`,
              color: value.selected ? Palette.red : Palette.black,
            }}
          >
            <span data-selected={value.selected}>{value.name ?? ""}</span>
          </Tappable>
        ))}
      </div>
    </div>
  );
}
