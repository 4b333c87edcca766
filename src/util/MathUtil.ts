import Big from "big.js";
import { doubleText } from "./doubleText";

/** Shortest round-trip digits of x in plain notation (never exponent form). */
function plainText(x: number): string {
  const text = String(x);
  if (!text.includes("e")) return Object.is(x, -0) ? "-0" : text;
  return new Big(text).toFixed();
}

export class MathUtil {
  /**
   * Money and weights: exactly two decimals, cut toward zero and never rounded (2.675 → "2.67").
   * A value that is not finite comes out as its own text ("NaN", "Infinity") so the fault stays visible.
   */
  static formatNum(x: number): string {
    if (!Number.isFinite(x)) return String(x);
    const text = plainText(x);
    const point = text.indexOf(".");
    if (point < 0) return `${text}.00`;
    return `${text}00`.slice(0, point + 3);
  }

  /** Drops trailing zeros and a trailing point: 3.10 → "3.1", 40.0 → "40"; tiny and huge values stay in exponent form. */
  static formatNumWithout0(x: number): string {
    const text = doubleText(x);
    // Exponent forms keep their digits: "1.5e-10" must not lose its last zero.
    if (text.includes("e") || text.indexOf(".") <= 0) return text;
    let end = text.length;
    while (text[end - 1] === "0") end--;
    if (text[end - 1] === ".") end--;
    return text.slice(0, end);
  }
}
