import type { CSSProperties } from "react";

export interface ConnerOptions {
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  /** A CSS gradient, painted over the fill. */
  gradient?: string;
  shadowColor?: string;
  shadowRadius?: number;
}

const DEFAULT_SHADOW = "rgba(0,0,0,0.26)";

function shadow(color: string, blur: number): string {
  return `0 0 ${blur}px ${color}`;
}

/** Rounded boxes of cards, pills and badges, as inline styles. */
export class CustomDecoration {
  static conner(radius: number, opts: ConnerOptions = {}): CSSProperties {
    const {
      color = "white",
      borderColor = "white",
      borderWidth = 0,
      gradient,
      shadowColor = DEFAULT_SHADOW,
      shadowRadius = 3,
    } = opts;
    const style: CSSProperties = {
      backgroundColor: color,
      borderRadius: radius,
      boxShadow: shadow(shadowColor, shadowRadius),
    };
    if (gradient) style.backgroundImage = gradient;
    // Zero, negative and NaN widths all mean "no border".
    if (typeof borderWidth === "number" && borderWidth > 0) {
      style.border = `${borderWidth}px solid ${borderColor}`;
    }
    return style;
  }

  /** Radii in the order top-left, top-right, bottom-left, bottom-right. */
  static connerOnly(
    topLeft: number,
    topRight: number,
    bottomLeft: number,
    bottomRight: number,
    color: string,
  ): CSSProperties {
    // Longhands, because the CSS shorthand runs clockwise and would swap the bottom corners.
    return {
      backgroundColor: color,
      borderTopLeftRadius: topLeft,
      borderTopRightRadius: topRight,
      borderBottomLeftRadius: bottomLeft,
      borderBottomRightRadius: bottomRight,
      boxShadow: shadow(DEFAULT_SHADOW, 3),
    };
  }
}
