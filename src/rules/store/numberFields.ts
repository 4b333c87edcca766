import Big from "big.js";
import { doubleText } from "../../util/doubleText";

/** Keeps only the characters the field allows, for typed and pasted text alike. */
export function keepChars(allowed: RegExp): (text: string) => string {
  const one = new RegExp(allowed.source, allowed.flags.replace("g", ""));
  return (text) => [...text].filter((ch) => one.test(ch)).join("");
}

/** Mark-up and work prices: digits, point and minus. */
export const signedNumberChars = keepChars(/[-\d.]/);
/** Multiplier and commissions: digits and point. */
export const unsignedNumberChars = keepChars(/[0-9.]/);

/** An amount the owner may enter: digits with at most one point, nothing else. */
export function isNonNegativeDecimal(text: string): boolean {
  return /^\d+(\.\d*)?$/.test(text.trim()) && text.trim() === text;
}

/** A decimal from a field, or null for a text that is no number (empty, a lone "-", two points). */
export function readDecimal(text: string): Big | null {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** A record number as a field starts with it: shortest form, a whole number with ".0". */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : doubleText(value);
}
