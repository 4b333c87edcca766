import Big from "big.js";

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A figure the service sends as a number or as a number in text ("12", "12.50"); null when the
 * value is absent or is no number.
 */
export function wireNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && decimal.test(value)) return Number(value);
  return null;
}

/** Adds money figures exactly, so that sums such as 0.7 + 0.1 are not cut to 0.79 on screen. */
export function exactSum(values: readonly number[]): number {
  return values.reduce((sum, v) => sum.plus(v), new Big(0)).toNumber();
}

/** A loosely typed value as text, the way the service's own pages print it: null as "null". */
export function wireText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}
