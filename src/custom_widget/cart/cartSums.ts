import Big from "big.js";
import {
  type ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine,
  type ShoppingCarEntity,
  textOf,
} from "../../bean/cart/ShoppingCarEntity";

/** The five figures under the cart list, over the ticked lines. */
export interface CartSums {
  count: number;
  total: Big;
  weight: Big;
  labour: Big;
  gold: Big;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A wire figure (number or text) as an exact decimal; anything that is not a number counts as 0. */
export function decimalOf(value: unknown): Big {
  const text = textOf(value);
  if (text === null || !DECIMAL.test(text)) return new Big(0);
  return new Big(text.trim());
}

/** A line's piece count; a count that is not a whole number counts as 0. */
export function quantityOf(line: CartLine): number {
  const text = (line.quantity ?? "").trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

export const zeroSums = (): CartSums => ({
  count: 0,
  total: new Big(0),
  weight: new Big(0),
  labour: new Big(0),
  gold: new Big(0),
});

interface LineFigures {
  from: readonly unknown[];
  quantity: number;
  total: Big;
  weight: Big;
  labour: Big;
  gold: Big;
}

// A line's figures parsed once: select-all sums every line within the tap, so only the additions remain.
const parsed = new WeakMap<CartLine, LineFigures>();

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
    total: decimalOf(line.salePrice).times(quantity),
    weight: decimalOf(line.weight).times(quantity),
    labour: decimalOf(line.goldCostTotal),
    gold: decimalOf(line.goldMaterialPrice),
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
    sums.total = sums.total.plus(figures.total);
    sums.weight = sums.weight.plus(figures.weight);
    sums.labour = sums.labour.plus(figures.labour);
    sums.gold = sums.gold.plus(figures.gold);
  }
  return sums;
}

/** A sum as the cart shows it: two decimals, rounded half up. */
export function sumText(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp);
}

/** The pieces of the "现货" group, as the cart badge counts them; null for a reply without a cart. */
export function cartBadgeCount(entity: ShoppingCarEntity): number | null {
  const lines = entity.visibleLines();
  if (lines === null) return null;
  return lines.reduce((count, line) => count + quantityOf(line), 0);
}
