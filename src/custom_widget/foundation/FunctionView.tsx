import type { CSSProperties } from "react";
import { assetUrl } from "./assetUrl";
import styles from "./FunctionView.module.css";
import { Tappable } from "./Tappable";

export interface FunctionViewProps {
  icon: string;
  label: string;
  callback?: () => void;
  count?: number;
  description?: string;
  desStyle?: CSSProperties;
  imgSize?: number;
  textSize?: number;
  textMargin?: CSSProperties["margin"];
  width?: CSSProperties["width"];
}

/** An icon tile with its label, an optional description and a count badge. */
export function FunctionView({
  icon,
  label,
  callback,
  count = 0,
  description = "",
  desStyle,
  imgSize = 30,
  textSize = 12,
  textMargin,
  width,
}: FunctionViewProps) {
  return (
    <Tappable onTap={callback} className={styles.tile} style={{ width }}>
      <div className={styles.picture} style={{ width: imgSize, height: imgSize }}>
        <img src={assetUrl(icon)} alt="" width={imgSize} height={imgSize} />
        {count !== 0 ? (
          <span data-testid="function-badge" className={styles.badge}>
            {String(count)}
          </span>
        ) : null}
      </div>
      <span className={styles.label} style={{ fontSize: textSize, margin: textMargin }}>
        {label}
      </span>
      {description !== "" ? (
        <span className={styles.description} style={desStyle}>
          {description}
        </span>
      ) : null}
    </Tappable>
  );
}
