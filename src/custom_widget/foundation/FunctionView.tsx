import type { CSSProperties } from "react";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { assetUrl } from "./assetUrl";
import { Palette } from "./Palette";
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
    <Tappable
      onTap={callback}
      style={{
        width,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width: imgSize, height: imgSize }}>
        <img
          src={assetUrl(icon)}
          alt=""
          width={imgSize}
          height={imgSize}
          style={{ display: "block", width: imgSize, height: imgSize }}
        />
        {count !== 0 ? (
          <span
            data-testid="function-badge"
            style={{
              ...CustomDecoration.conner(8, { color: Palette.red }),
              position: "absolute",
              top: 0,
              right: 0,
              width: 15,
              height: 15,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: Palette.white,
              fontSize: 10,
              lineHeight: 1,
              whiteSpace: "nowrap",
            }}
          >
            {String(count)}
          </span>
        ) : null}
      </div>
      <span style={{ color: Palette.black, fontSize: textSize, margin: textMargin }}>{label}</span>
      {description !== "" ? <span style={{ textAlign: "center", ...desStyle }}>{description}</span> : null}
    </Tappable>
  );
}
