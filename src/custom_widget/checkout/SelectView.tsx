/*
 * Shows one labelled order field as a row and lets the member change its answer in a single-column
 * picker. A tap runs `open`, which waits for `pickOption`, stores the returned text in `current`
 * and then reports label, position and text through `onChange`. The same `current` is both the
 * text in the row and the entry the wheel starts on next time, so the picker must be given the
 * latest one.
 */
import { Picker } from "antd-mobile";
import { useState } from "react";
import { showWordPrinting } from "../../dialog/cart/WordPrinting";
import { Palette } from "../../theme/Palette";
import { ArrowIcon } from "../foundation/ArrowIcon";
import { Tappable } from "../foundation/Tappable";
import styles from "./SelectView.module.css";

export type SelectChange = (label: string, index: number, value: string) => void;

export interface SelectViewProps {
  label: string;
  /** The first entry means nothing is chosen. */
  options: readonly string[];
  /** Reported for a typed answer. */
  typedIndex: number;
  onChange?: SelectChange;
}

/** The single-column picker: the entry under the wheel on "确定", null otherwise. */
export async function pickOption(options: readonly string[], current: string): Promise<string | null> {
  // A text that is not among the options, such as the initial "请选择", gives -1 and is lifted to 0,
  // so the wheel starts on the first entry. With options "", "A", "B" and current "B" it starts on
  // "2".
  const start = Math.max(0, options.indexOf(current));
  // Positions travel as the picker's values instead of labels, so equal labels stay separate
  // entries and the space drawn for an empty label never reaches the answer.
  const picked = await Picker.prompt({
    columns: [options.map((label, i) => ({ label: label === "" ? " " : label, value: String(i) }))],
    defaultValue: [String(start)],
    cancelText: "取消",
    confirmText: "确定",
  });
  const index = picked?.[0];
  return index === null || index === undefined ? null : (options[Number(index)] ?? null);
}

/** One custom order field: its label and the current answer, which opens the picker. */
export function SelectView({ label, options, typedIndex, onChange }: SelectViewProps) {
  const [current, setCurrent] = useState("请选择");

  const open = async () => {
    const v = await pickOption(options, current);
    // Closing without a choice keeps the shown answer and reports nothing.
    if (v === null) return;
    setCurrent(v);
    const index = options.indexOf(v);
    onChange?.(label, index, v);
    if (index >= 0) return;
    await new Promise((r) => setTimeout(r, 200));
    const typed = await showWordPrinting();
    if (typed === undefined) return;
    if (typed !== "") {
      setCurrent(typed);
      onChange?.(label, typedIndex, typed);
    } else {
      setCurrent(options[0] ?? "");
      onChange?.(label, 0, options[0] ?? "");
    }
  };

  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.fill} />
      <Tappable onTap={open} label={`${label}：${current}`} className={styles.answer}>
        <span>{current}</span>
        <span className={styles.gap} />
        <ArrowIcon direction="forward" size={16} color={Palette.grey} />
      </Tappable>
    </div>
  );
}
