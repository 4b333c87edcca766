import { Palette } from "../../theme/Palette";
import styles from "./UnderLineText.module.css";

export interface UnderLineTextProps {
  text: string;
  gap?: number;
  barHeight?: number;
  barWidth: number;
  selectedColor?: string;
  selected: boolean;
}

/** A tab label over its bar; the bar keeps its room when unselected so labels line up. */
export function UnderLineText({
  text,
  gap = 10,
  barHeight = 2,
  barWidth,
  selectedColor = Palette.amber,
  selected,
}: UnderLineTextProps) {
  return (
    <div className={styles.tab}>
      <span>{text}</span>
      <div
        style={{
          marginTop: gap,
          height: barHeight,
          width: barWidth,
          backgroundColor: selected ? selectedColor : Palette.transparent,
        }}
      />
    </div>
  );
}
