import type {
  ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine,
  ShoppingCarEntity,
} from "../../bean/cart/ShoppingCarEntity";
import { textOf } from "../../http/Envelope";

/**
 * An exact decimal, `units` × 10^-`scale`. The cart adds these as whole numbers: a tap on select-all
 * sums every line, and whole-number additions keep that within the frame.
 */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

/** The five figures under the cart list, over the ticked lines. */
export interface CartSums {
  count: number;
  total: Exact;
  weight: Exact;
  labour: Exact;
  gold: Exact;
}

const ZERO: Exact = { units: 0n, scale: 0 };
const DECIMAL = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?\s*$/;
// No cart figure comes near this; a wider exponent would only build an endless number.
const MAX_EXPONENT = 1000;

/** A wire figure (number or text) as an exact decimal; anything that is not a number counts as 0. */
export function exactOf(value: unknown): Exact {
  const text = textOf(value);
  const parts = text === null ? null : DECIMAL.exec(text);
  if (parts === null) return ZERO;
  const [, sign, whole = "", point, fractionOnly] = parts;
  const fraction = point ?? fractionOnly ?? "";
  const exponent = Number(parts[5] ?? "0");
  if (Math.abs(exponent) > MAX_EXPONENT) return ZERO;
  let units = BigInt(`${whole}${fraction}` || "0");
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === "-" ? -units : units, scale };
}

function plus(a: Exact, b: Exact): Exact {
  if (a.scale === b.scale) return { units: a.units + b.units, scale: a.scale };
  if (a.scale > b.scale) return plus(b, a);
  return { units: a.units * 10n ** BigInt(b.scale - a.scale) + b.units, scale: b.scale };
}

/** A line's piece count; a count that is not a whole number counts as 0. */
export function quantityOf(line: CartLine): number {
  const text = (line.quantity ?? "").trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

export const zeroSums = (): CartSums => ({ count: 0, total: ZERO, weight: ZERO, labour: ZERO, gold: ZERO });

interface LineFigures {
  from: readonly unknown[];
  quantity: number;
  total: Exact;
  weight: Exact;
  labour: Exact;
  gold: Exact;
}

// A line's figures parsed once: select-all sums every line within the tap, so only the additions remain.
const parsed = new WeakMap<CartLine, LineFigures>();

const times = (value: Exact, quantity: number): Exact => ({
  units: value.units * BigInt(quantity),
  scale: value.scale,
});

/**
 * A line's share of the sums: price and weight are one piece's, so they are multiplied by the quantity;
 * the labour and material figures are already the line's totals.
 */
export function lineFigures(line: CartLine): LineFigures {
  const from = [line.quantity, line.salePrice, line.weight, line.goldCostTotal, line.goldMaterialPrice];
  const known = parsed.get(line);
  if (known?.from.every((value, i) => value === from[i])) return known;
  const quantity = quantityOf(line);
  const figures: LineFigures = {
    from,
    quantity,
    total: times(exactOf(line.salePrice), quantity),
    weight: times(exactOf(line.weight), quantity),
    labour: exactOf(line.goldCostTotal),
    gold: exactOf(line.goldMaterialPrice),
  };
  parsed.set(line, figures);
  return figures;
}

/** Sums of the ticked lines. */
export function cartSums(lines: readonly CartLine[]): CartSums {
  const sums = zeroSums();
  for (const line of lines) {
    if (!line.isChecked) continue;
    const figures = lineFigures(line);
    sums.count += figures.quantity;
    sums.total = plus(sums.total, figures.total);
    sums.weight = plus(sums.weight, figures.weight);
    sums.labour = plus(sums.labour, figures.labour);
    sums.gold = plus(sums.gold, figures.gold);
  }
  return sums;
}

/** A sum as the cart shows it: two decimals, rounded half away from zero. */
export function sumText(value: Exact): string {
  const negative = value.units < 0n;
  let units = negative ? -value.units : value.units;
  if (value.scale > 2) {
    const step = 10n ** BigInt(value.scale - 2);
    units = (units + step / 2n) / step;
  } else {
    units *= 10n ** BigInt(2 - value.scale);
  }
  const digits = units.toString().padStart(3, "0");
  return `${negative ? "-" : ""}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The pieces of the "现货" group, as the cart badge counts them; null for a reply without a cart. */
export function cartBadgeCount(entity: ShoppingCarEntity): number | null {
  const lines = entity.visibleLines();
  if (lines === null) return null;
  return lines.reduce((count, line) => count + quantityOf(line), 0);
}
