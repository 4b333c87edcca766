import { useState } from "react";
import type { Option } from "../../bean/product/Option";
import { recordKey } from "../../custom_widget/cart/recordKey";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import styles from "./attributes.module.css";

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
    <div data-testid="option-row" className={styles.row}>
      <span className={styles.name}>{attribute.name ?? ""}</span>
      <div className={styles.values}>
        {attribute.children.map((value) => (
          <Tappable
            key={recordKey(value)}
            onTap={() => tap(value)}
            className={value.selected ? `${styles.value} ${styles.selected}` : styles.value}
          >
            <span data-selected={value.selected}>{value.name ?? ""}</span>
          </Tappable>
        ))}
      </div>
    </div>
  );
}
