import { isJsonObject } from "../../bean/core/Record";
import { decodeReply } from "../../http/Envelope";
import { doubleText } from "../../util/doubleText";

/** A price per gram as the ticker and the pages write it: 402.5, 400.0. */
export function priceNumber(price: number | null): string {
  return price === null ? "--" : doubleText(price);
}

export function pricePerGram(value: string): string {
  return `¥ ${value}/g`;
}

/** The local time without leading zeros: 2024-3-5 9:7:2. */
export function openingTimeText(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

export interface BrandPrice {
  brand: string;
  value: string;
}

/** Index just past the JSON value that starts at `i` (text already known to be valid JSON). */
function skipValue(text: string, i: number): number {
  if (text[i] === '"') {
    let j = i + 1;
    while (text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
    return j + 1;
  }
  if (text[i] === "{" || text[i] === "[") {
    let depth = 0;
    let j = i;
    do {
      const c = text[j];
      if (c === '"') {
        j = skipValue(text, j);
        continue;
      }
      if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") depth--;
      j++;
    } while (depth > 0);
    return j;
  }
  const m = /^[^,}\]\s]+/.exec(text.slice(i));
  return i + (m ? m[0].length : 0);
}

/**
 * The rows of the member's brand prices, in the order the text writes them. A number written without a
 * point or exponent stays a whole number (520), any other number reads as a price (518.5, 500.0); a text
 * stays as it is. Anything but one JSON object gives no rows.
 */
export function brandPriceRows(brandGoldPrice: string | null): BrandPrice[] {
  if (brandGoldPrice === null || brandGoldPrice === "") return [];
  const json = decodeReply(brandGoldPrice);
  if (!isJsonObject(json)) return [];
  const text = brandGoldPrice;
  const rows: BrandPrice[] = [];
  const ws = /\s*/y;
  let i = text.indexOf("{") + 1;
  const skipSpace = () => {
    ws.lastIndex = i;
    ws.exec(text);
    i = ws.lastIndex;
  };
  for (;;) {
    skipSpace();
    if (text[i] !== '"') break;
    const keyEnd = skipValue(text, i);
    const brand = JSON.parse(text.slice(i, keyEnd)) as string;
    i = keyEnd;
    skipSpace();
    i++; // the colon
    skipSpace();
    const valueEnd = skipValue(text, i);
    const raw = text.slice(i, valueEnd);
    const value: unknown = JSON.parse(raw);
    let shown: string;
    if (typeof value === "number")
      shown = /^-?\d+$/.test(raw) ? raw.replace(/^(-?)0+(?=\d)/, "$1") : doubleText(value);
    else if (typeof value === "string") shown = value;
    else shown = raw;
    rows.push({ brand, value: shown });
    i = valueEnd;
    skipSpace();
    if (text[i] !== ",") break;
    i++;
  }
  // A key written twice keeps its last value, in the place of its first, as a decoded object does.
  const byBrand = new Map<string, BrandPrice>();
  for (const row of rows) {
    const first = byBrand.get(row.brand);
    if (first) first.value = row.value;
    else byBrand.set(row.brand, row);
  }
  return [...byBrand.values()];
}
