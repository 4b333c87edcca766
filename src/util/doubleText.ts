/**
 * Text of a floating-point value as a double prints it: the shortest digits that read back as the
 * same number, a whole value with ".0" (450 → "450.0"), exponent form from 1e21 and below 1e-6.
 * Used wherever a floating value is shown or sent as text.
 */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "Infinity" : "-Infinity";
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  if (s.includes("e")) return s;
  return Number.isInteger(x) ? `${s}.0` : s;
}
