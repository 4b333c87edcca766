import type { CSSProperties } from "react";
import { Palette } from "../../theme/Palette";
import { ArrowIcon } from "./ArrowIcon";
import { assetUrl } from "./assetUrl";
import styles from "./HorizontalFunction.module.css";
import { Tappable } from "./Tappable";

export interface HorizontalFunctionProps {
  title: string;
  callback?: () => void;
  description?: string;
  desStyle?: CSSProperties;
  hideForward?: boolean;
  hideImg?: boolean;
  iconSize?: number;
  imgAssets?: string;
  imgSize?: number;
  padding?: CSSProperties["padding"];
}

/** A settings-style row 60 high; a tap anywhere on it goes to `callback`. */
export function HorizontalFunction({
  title,
  callback,
  description = "",
  desStyle,
  hideForward = false,
  hideImg = true,
  iconSize,
  imgAssets = "",
  imgSize = 30,
  padding,
}: HorizontalFunctionProps) {
  // An empty asset never draws, whatever hideImg says.
  const showImg = imgAssets !== "" && !hideImg;
  return (
    <Tappable
      onTap={callback}
      className={padding === undefined ? `${styles.row} ${styles.browserPadding}` : styles.row}
      style={padding === undefined ? undefined : { padding }}
    >
      {showImg ? (
        <img src={assetUrl(imgAssets)} alt="" width={imgSize} height={imgSize} className={styles.icon} />
      ) : null}
      <span className={styles.title}>{title}</span>
      <span className={styles.gap} />
      <span className={styles.description} style={desStyle}>
        {description}
      </span>
      {hideForward ? null : <ArrowIcon direction="forward" size={iconSize} color={Palette.black26} />}
    </Tappable>
  );
}
