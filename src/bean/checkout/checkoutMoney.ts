import Big from "big.js";

// The money rules of checkout, exact in decimal. The order page shows them and the service charges by
// them, so what the member sees is what is recorded.

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A figure sent as a number or a number in text, exactly as written; null when it is no finite number. */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === "number") return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value === "string" && decimalText.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? new Big(value.trim()) : null;
  }
  return null;
}

/** Up to the next cent; an amount already in whole cents stays as it is. */
export function ceilCents(x: Big): Big {
  return x.round(2, Big.roundUp);
}

/** Two decimals, cut and not rounded (the money format of the totals). */
export function cutMoney(x: Big): string {
  return x.round(2, Big.roundDown).toFixed(2);
}

/** Two decimals, rounded half up (freight line, bank transfer amount). */
export function roundMoney(x: Big): string {
  return x.round(2, Big.roundHalfUp).toFixed(2);
}

// ---- shipping insurance ----

export const SF_ROW = "顺丰保费";
export const PACIFIC_ROW = "太平洋保费";
export const TOTAL_ROW = "合计";
/** Declared values above this are taken as no value: nothing ships insured for more. */
export const MAX_DECLARED = new Big(1_000_000_000);

export interface RateBand {
  min: number | null;
  max: number | null;
  rate: Big;
}

export function isSfInsurer(name: string | null | undefined): boolean {
  return name?.includes("顺丰") ?? false;
}

export function isPacificInsurer(name: string | null | undefined): boolean {
  return name?.includes("太平洋") ?? false;
}

/** The bands that cover a value: from their lower bound up to, not including, their upper. */
export function bandsFor(bands: readonly RateBand[], value: Big): RateBand[] {
  return bands.filter((b) => b.min !== null && b.max !== null && value.gte(b.min) && value.lt(b.max));
}

/** SF's starting declared value for an order amount. */
export function sfStartValue(amount: Big): Big {
  if (amount.lt(10000)) return new Big(0);
  if (amount.lt(25000)) return new Big(1000);
  return new Big(10000);
}

/** Pacific insures whole multiples of 10000: the declared value rounded up to one. */
export function pacificInsured(declared: Big): Big {
  return declared.div(10000).round(0, Big.roundUp).times(10000);
}

/** SF applies its rate rounded up to four decimals. */
export function sfRate(rate: Big): Big {
  return rate.times(10000).round(0, Big.roundUp).div(10000);
}

/** Pacific applies its rate rounded up to five decimals. */
export function pacificRate(rate: Big): Big {
  return rate.times(100000).round(0, Big.roundUp).div(100000);
}

export function premium(value: Big, appliedRate: Big): Big {
  return ceilCents(value.times(appliedRate));
}

/**
 * A declared value as typed: digits with at most one point (which may stand first or last); anything
 * else, and values beyond any real shipment, count as 0.
 */
export function declaredValueOf(text: string): Big {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return new Big(0);
  const value = new Big(text);
  return value.gt(MAX_DECLARED) ? new Big(0) : value;
}

/** Only digits and the point may be typed into a value field. */
export function keepValueChars(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}

export interface Insurer {
  name: string | null;
  bands: readonly RateBand[];
}

export interface InsuranceChoice {
  sfTaken: boolean;
  pacificTaken: boolean;
  sfDeclared: Big;
  pacificDeclared: Big;
}

export interface InsuranceRow {
  name: string;
  price: Big;
  total: Big;
  rate: Big;
}

export interface InsuranceQuote {
  rows: InsuranceRow[];
  pacificInsured: Big;
  sumInsured: Big;
  sfPremium: Big;
  pacificPremium: Big;
  sfRate: Big;
  pacificRate: Big;
}

/**
 * Premiums for a choice: every band that covers a value adds a row, the last one gives the premium. An
 * insurer named for SF is never also read as Pacific.
 */
export function quoteInsurance(insurers: readonly Insurer[], choice: InsuranceChoice): InsuranceQuote {
  const insured = pacificInsured(choice.pacificDeclared);
  const quote: InsuranceQuote = {
    rows: [],
    pacificInsured: insured,
    sumInsured: choice.sfDeclared.plus(insured),
    sfPremium: new Big(0),
    pacificPremium: new Big(0),
    sfRate: new Big(0),
    pacificRate: new Big(0),
  };
  for (const insurer of insurers) {
    if (choice.sfTaken && isSfInsurer(insurer.name)) {
      for (const band of bandsFor(insurer.bands, choice.sfDeclared)) {
        quote.sfRate = band.rate;
        quote.sfPremium = premium(choice.sfDeclared, sfRate(band.rate));
        quote.rows.push({ name: SF_ROW, price: choice.sfDeclared, total: quote.sfPremium, rate: band.rate });
      }
    } else if (choice.pacificTaken && isPacificInsurer(insurer.name)) {
      for (const band of bandsFor(insurer.bands, insured)) {
        quote.pacificRate = band.rate;
        quote.pacificPremium = premium(insured, pacificRate(band.rate));
        quote.rows.push({ name: PACIFIC_ROW, price: insured, total: quote.pacificPremium, rate: band.rate });
      }
    }
  }
  return quote;
}

/** The confirmed rows: the premium rows and, last, the total row. */
export function confirmedRows(quote: InsuranceQuote): InsuranceRow[] {
  return [
    ...quote.rows,
    {
      name: TOTAL_ROW,
      price: quote.sumInsured,
      total: quote.sfPremium.plus(quote.pacificPremium),
      rate: new Big(0),
    },
  ];
}

// ---- certificate and hang-tag fees ----

export const CERT_WORD = "证书";
export const TAG_WORD = "挂签";

export interface FeeItem {
  materialName: string | null;
  /** Grams of the item. */
  weight: Big;
}

export interface FeePrice {
  materialName: string | null;
  certName: string | null;
  /** 0: per gram; any other value, or none: per piece. */
  priceType: number | null;
  price: Big | null;
}

/**
 * The fee for the items: each takes the first price of its material whose name holds the word, per
 * gram or once per item. An item without such a price, or a price that is no number, adds nothing.
 */
export function extraFee(items: readonly FeeItem[], prices: readonly FeePrice[], word: string): Big {
  let sum = new Big(0);
  for (const item of items) {
    const match = prices.find(
      (p) => p.materialName === item.materialName && (p.certName?.includes(word) ?? false),
    );
    if (!match || match.price === null) continue;
    sum = sum.plus(match.priceType === 0 ? item.weight.times(match.price) : match.price);
  }
  return ceilCents(sum);
}

// ---- the order amount ----

export interface OrderLineFigures {
  quantity: number;
  /** Price of one piece. */
  price: Big;
  /** Grams of one piece. */
  weight: Big;
}

export interface OrderExtras {
  gifts: Big;
  /** Freight, when the member pays it with the order. */
  freight: Big | null;
  tag: Big | null;
  cert: Big | null;
  sfPremium: Big;
  pacificPremium: Big;
}

export interface OrderSums {
  count: number;
  weight: Big;
  goods: Big;
  amount: Big;
}

export function orderSums(lines: readonly OrderLineFigures[], extras: OrderExtras): OrderSums {
  let count = 0;
  let weight = new Big(0);
  let goods = new Big(0);
  for (const line of lines) {
    count += line.quantity;
    weight = weight.plus(line.weight.times(line.quantity));
    goods = goods.plus(line.price.times(line.quantity));
  }
  const amount = [
    extras.gifts,
    extras.freight,
    extras.tag,
    extras.cert,
    extras.sfPremium,
    extras.pacificPremium,
  ]
    .filter((x): x is Big => x !== null)
    .reduce((sum, x) => sum.plus(x), goods);
  return { count, weight, goods, amount };
}
