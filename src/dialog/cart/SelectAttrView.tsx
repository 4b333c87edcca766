/*
 * Draws the option rows of a product and tells the owner that something changed, but not what:
 * onChange carries no value.
 */
import { useState } from "react";
import type { Option } from "../../bean/product/Option";
import { recordKey } from "../../custom_widget/cart/recordKey";
import styles from "./attributes.module.css";
import { OptionView } from "./OptionView";

export interface SelectAttrViewProps {
  attributes: Option[];
  onChange?: () => void;
}

/** The attribute rows of a product, one per attribute, made once from the list given first. */
export function SelectAttrView({ attributes, onChange }: SelectAttrViewProps) {
  // The initialiser is used on mount only, so another array passed later is ignored until the
  // component is mounted anew.
  const [rows] = useState(() => attributes);
  return (
    <div className={styles.rows}>
      {rows.map((attribute) => (
        <OptionView
          key={recordKey(attribute)}
          attribute={attribute}
          onChange={(value) => {
            // A null value skips just the log line; the owner is still told.
            if (value !== null) console.debug(`${attribute.name ?? ""} 选择了 ${value.name ?? ""}`);
            onChange?.();
          }}
        />
      ))}
    </div>
  );
}
