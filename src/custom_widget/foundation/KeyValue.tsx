import type { CSSProperties } from "react";
import type { Alignment, CrossAxisAlignment, MainAxisAlignment } from "./Alignment";
import styles from "./KeyValue.module.css";
import { LText } from "./LText";

const MAIN: Record<MainAxisAlignment, string> = {
  start: styles.mainStart,
  end: styles.mainEnd,
  center: styles.mainCenter,
  spaceBetween: styles.mainSpaceBetween,
  spaceAround: styles.mainSpaceAround,
  spaceEvenly: styles.mainSpaceEvenly,
};

const CROSS: Record<CrossAxisAlignment, string> = {
  start: styles.crossStart,
  end: styles.crossEnd,
  center: styles.crossCenter,
  stretch: styles.crossStretch,
  baseline: styles.crossBaseline,
};

export interface KeyValueProps {
  label: string;
  value: string | null | undefined;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  valueMargin?: CSSProperties["margin"];
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  valueAlignment?: Alignment;
}

/** A label followed by a value that fills the rest of the row (up to ten lines). */
export function KeyValue({
  label,
  value,
  labelStyle,
  valueStyle,
  width,
  height,
  valueMargin,
  mainAxisAlignment = "start",
  crossAxisAlignment = "start",
  valueAlignment = "centerRight",
}: KeyValueProps) {
  return (
    <div className={`${styles.row} ${MAIN[mainAxisAlignment]} ${CROSS[crossAxisAlignment]}`}>
      <div className={styles.label}>
        <LText text={label} style={labelStyle} width={width} height={height} />
      </div>
      <div className={styles.value}>
        <LText
          text={value}
          style={valueStyle}
          height={height}
          margin={valueMargin}
          alignment={valueAlignment}
          maxLine={10}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

export interface KeyValueFlexProps {
  label: string;
  value: string | null | undefined;
  valueStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  valueMargin?: CSSProperties["margin"];
}

/** The same row as two cells of equal width, centred on each other: a label and its value. */
export function KeyValueFlex({ label, value, valueStyle, labelStyle, valueMargin }: KeyValueFlexProps) {
  return (
    <div className={`${styles.row} ${styles.halves}`}>
      <div className={styles.half}>
        <LText text={label} style={labelStyle} />
      </div>
      <div className={styles.half}>
        <LText text={value} style={valueStyle} margin={valueMargin} />
      </div>
    </div>
  );
}
