import type { CSSProperties } from "react";
import { ArrowIcon } from "./ArrowIcon";
import { assetUrl } from "./assetUrl";
import { Palette } from "./Palette";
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
      style={{
        width: "100%",
        height: 60,
        padding,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
      }}
    >
      {showImg ? (
        <img
          src={assetUrl(imgAssets)}
          alt=""
          width={imgSize}
          height={imgSize}
          style={{ display: "block", width: imgSize, height: imgSize, marginRight: 10, flexShrink: 0 }}
        />
      ) : null}
      <span style={{ whiteSpace: "nowrap" }}>{title}</span>
      <span style={{ flex: "1 1 auto" }} />
      <span style={{ marginRight: 5, ...desStyle }}>{description}</span>
      {hideForward ? null : <ArrowIcon direction="forward" size={iconSize} color={Palette.black26} />}
    </Tappable>
  );
}
