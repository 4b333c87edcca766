import type { Database } from "better-sqlite3";
import Big from "big.js";
import {
  CERT_WORD,
  ceilCents,
  decimalOf,
  extraFee,
  type FeePrice,
  type InsuranceRow,
  type Insurer,
  MAX_DECLARED,
  orderSums,
  PACIFIC_ROW,
  quoteInsurance,
  SF_ROW,
  TAG_WORD,
} from "../../src/bean/checkout/checkoutMoney";

// The service's own figures of an order: prices come from the catalogue, fees and premiums from its own
// tables; nothing the client computed is taken over.

export interface CheckoutLine {
  cartLineId: number;
  productId: number;
  skuId: string;
  uniqueCode: string | null;
  name: string;
  productCode: string;
  skuContent: string;
  image: string;
  materialName: string;
  quantity: number;
  priceFen: number;
  /** One piece. */
  weightMg: number;
  freightFen: number;
  freeShipping: boolean;
  goldPriceFen: number | null;
  onSale: boolean;
  /** On sale with stock for the whole quantity, as the cart tab tells it. */
  available: boolean;
}

interface LineRow {
  id: number;
  sku_id: string;
  unique_code: string | null;
  quantity: number;
  product_id: number;
  name: string;
  code: string;
  material_name: string;
  sku_price_fen: number;
  sku_weight_mg: number;
  unique_price_fen: number | null;
  unique_weight_mg: number | null;
  unique_sku_content: string | null;
  freight_fen: number;
  is_free_shipping: number;
  gold_price_fen: number | null;
  image: string | null;
  sku_content: string | null;
  is_on_sale: number;
  sku_stock: number;
  piece_stock: number | null;
  piece_sku_id: string | null;
}

function stockOf(row: LineRow): number {
  if (row.unique_code === null) return row.sku_stock;
  // A piece that left the catalogue, or moved to another SKU, counts as sold.
  return row.piece_sku_id === row.sku_id ? (row.piece_stock ?? 0) : 0;
}

/**
 * The member's cart lines named by the preview or the order, in the order named, each as the cart tab
 * names it ("SkuID"). Null when one of them is not in the member's cart.
 */
export function checkoutLines(
  db: Database,
  memberId: number,
  named: readonly string[],
): CheckoutLine[] | null {
  const rows = db
    .prepare(
      `SELECT c.id, c.sku_id, c.unique_code, c.quantity, p.id AS product_id, p.name, p.code,
         m.name AS material_name, s.sale_price_fen AS sku_price_fen, s.weight_mg AS sku_weight_mg,
         u.price_fen AS unique_price_fen, u.weight_mg AS unique_weight_mg, u.sku_content AS unique_sku_content,
         p.freight_fen, p.is_free_shipping, p.is_on_sale, s.stock - s.freeze_stock AS sku_stock,
         u.item_stock AS piece_stock, u.sku_id AS piece_sku_id,
         (SELECT g.price_fen FROM gold_prices g WHERE g.custom_id = p.custom_id AND g.material_code = p.material_code)
           AS gold_price_fen,
         (SELECT t.path FROM product_thumbnails t WHERE t.product_id = p.id AND t.size = 100) AS image,
         (SELECT group_concat(a.name || ':' || v.value, '|') FROM attribute_values v
            JOIN attributes a ON a.id = v.attribute_id WHERE v.id IN (s.value1_id, s.value2_id, s.value3_id)) AS sku_content
       FROM cart_lines c
       JOIN skus s ON s.id = c.sku_id
       JOIN products p ON p.id = s.product_id
       JOIN materials m ON m.code = p.material_code
       LEFT JOIN unique_items u ON u.code = c.unique_code
       WHERE c.member_id = ?
       ORDER BY c.created_at, c.id`,
    )
    .all(memberId) as LineRow[];
  const taken = new Set<number>();
  const lines: CheckoutLine[] = [];
  for (const entry of named) {
    // The cart tab names a piece's line by the piece's code and any other line by its SKU id;
    // "skuId|pieceCode" names a piece too.
    const bar = entry.indexOf("|");
    const sku = bar < 0 ? entry : entry.slice(0, bar);
    const code = bar < 0 ? null : entry.slice(bar + 1);
    const row = rows.find(
      (r) =>
        !taken.has(r.id) &&
        (code !== null
          ? r.sku_id === sku && r.unique_code === code
          : (r.unique_code === null && r.sku_id === entry) || r.unique_code === entry),
    );
    if (!row) return null;
    taken.add(row.id);
    const piece = row.unique_price_fen !== null;
    lines.push({
      cartLineId: row.id,
      productId: row.product_id,
      skuId: row.sku_id,
      uniqueCode: row.unique_code,
      name: row.name,
      productCode: row.code,
      skuContent: (piece ? row.unique_sku_content : row.sku_content) ?? "",
      image: row.image ?? "",
      materialName: row.material_name,
      quantity: row.quantity,
      priceFen: piece ? (row.unique_price_fen as number) : row.sku_price_fen,
      weightMg: piece ? (row.unique_weight_mg as number) : row.sku_weight_mg,
      freightFen: row.freight_fen,
      freeShipping: row.is_free_shipping === 1,
      goldPriceFen: row.gold_price_fen,
      onSale: row.is_on_sale === 1,
      available: row.is_on_sale === 1 && row.quantity <= stockOf(row) && stockOf(row) >= 1,
    });
  }
  return lines;
}

/** Freight of a parcel: the dearest freight among its goods that do not ship free. */
export function freightFenOf(lines: readonly CheckoutLine[]): number {
  return lines.reduce((max, l) => (l.freeShipping ? max : Math.max(max, l.freightFen)), 0);
}

export interface StoredBand {
  min: number;
  max: number;
  rate: string;
}

export interface InsurerRow {
  kind: string;
  name: string;
  bands: StoredBand[];
}

export function insurersOf(db: Database, tenant: number): InsurerRow[] {
  const rows = db
    .prepare("SELECT kind, name, bands FROM insurers WHERE custom_id = ? ORDER BY sort, id")
    .all(tenant) as { kind: string; name: string; bands: string }[];
  return rows.map((r) => ({ kind: r.kind, name: r.name, bands: JSON.parse(r.bands) as StoredBand[] }));
}

function asInsurers(rows: readonly InsurerRow[]): Insurer[] {
  return rows.map((r) => ({
    name: r.name,
    bands: r.bands.map((b) => ({ min: b.min, max: b.max, rate: new Big(b.rate) })),
  }));
}

export interface CertPriceRow {
  material_name: string;
  cert_name: string;
  back_logo: string;
  price_type: number;
  price: string;
}

export function certPricesOf(db: Database, tenant: number): CertPriceRow[] {
  return db
    .prepare(
      "SELECT material_name, cert_name, back_logo, price_type, price FROM cert_prices WHERE custom_id = ? ORDER BY sort, id",
    )
    .all(tenant) as CertPriceRow[];
}

function asFeePrices(rows: readonly CertPriceRow[]): FeePrice[] {
  return rows.map((r) => ({
    materialName: r.material_name,
    certName: r.cert_name,
    priceType: r.price_type,
    price: decimalOf(r.price),
  }));
}

export interface GiftChoiceRow {
  gift_id: number;
  quantity: number;
  cost_price_fen: number;
}

export function pendingGifts(db: Database, memberId: number): GiftChoiceRow[] {
  return db
    .prepare(
      `SELECT c.gift_id, c.quantity, g.cost_price_fen FROM gift_choices c JOIN gifts g ON g.id = c.gift_id
       WHERE c.member_id = ? ORDER BY c.sort`,
    )
    .all(memberId) as GiftChoiceRow[];
}

/** An insurance row as the client sends it; its premium and rate are the client's and are not trusted. */
export interface SentInsuranceRow {
  Name: string;
  Price: number;
  Total: number;
  Rate: number;
}

/**
 * "InsuranceInfo" as sent: an array of at most a few {"Name", "Price", "Total", "Rate"} objects, short
 * names, finite numbers and declared values no shipment exceeds. Null when it is not of that shape.
 */
export function parseInsuranceInfo(text: string | undefined): SentInsuranceRow[] | null {
  if (text === undefined || text.trim() === "") return [];
  if (text.length > 4000) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length > 10) return null;
  const rows: SentInsuranceRow[] = [];
  for (const row of value) {
    if (row === null || typeof row !== "object" || Array.isArray(row)) return null;
    const { Name, Price, Total, Rate } = row as Record<string, unknown>;
    if (typeof Name !== "string" || Name.length > 20) return null;
    for (const n of [Price, Total, Rate]) if (typeof n !== "number" || !Number.isFinite(n)) return null;
    if ((Price as number) < 0 || new Big(Price as number).gt(MAX_DECLARED)) return null;
    rows.push({ Name, Price: Price as number, Total: Total as number, Rate: Rate as number });
  }
  return rows;
}

/** "OrderFileds" as sent: one flat object of short texts. Null when it is not of that shape. */
export function parseOrderFields(text: string | undefined): Record<string, string> | null {
  if (text === undefined || text.trim() === "") return {};
  if (text.length > 4000) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > 20) return null;
  const fields: Record<string, string> = {};
  for (const [label, answer] of entries) {
    if (label.length === 0 || label.length > 50 || typeof answer !== "string" || answer.length > 200)
      return null;
    fields[label] = answer;
  }
  return fields;
}

export interface OrderChoices {
  arrivalPayment: boolean;
  needTag: boolean;
  needCert: boolean;
  insurance: readonly SentInsuranceRow[];
}

export interface PricedOrder {
  goodsFen: number;
  giftFen: number;
  freightFen: number;
  tagFeeFen: number;
  certFeeFen: number;
  insuranceFen: number;
  totalFen: number;
  weightMg: number;
  /** The premium rows as the service computed them, with their total row. */
  insuranceRows: InsuranceRow[];
}

const fen = (yuan: Big): number => Number(ceilCents(yuan).times(100).toFixed(0));
const yuan = (f: number): Big => new Big(f).div(100);

/**
 * The order of record. The insurance rows say only which insurers were taken and at what declared value;
 * the premiums come from the service's bands.
 */
export function priceOrder(
  lines: readonly CheckoutLine[],
  gifts: readonly GiftChoiceRow[],
  insurers: readonly InsurerRow[],
  certPrices: readonly CertPriceRow[],
  choices: OrderChoices,
): PricedOrder {
  const sf = choices.insurance.find((r) => r.Name === SF_ROW);
  const pacific = choices.insurance.find((r) => r.Name === PACIFIC_ROW);
  const quote = quoteInsurance(asInsurers(insurers), {
    sfTaken: sf !== undefined,
    pacificTaken: pacific !== undefined,
    sfDeclared: new Big(sf?.Price ?? 0),
    pacificDeclared: new Big(pacific?.Price ?? 0),
  });
  const insured = quote.sfPremium.plus(quote.pacificPremium);
  const items = lines.map((l) => ({ materialName: l.materialName, weight: new Big(l.weightMg).div(1000) }));
  const prices = asFeePrices(certPrices);
  const tag = choices.needTag ? extraFee(items, prices, TAG_WORD) : new Big(0);
  const cert = choices.needCert ? extraFee(items, prices, CERT_WORD) : new Big(0);
  const gift = gifts.reduce((sum, g) => sum.plus(yuan(g.cost_price_fen).times(g.quantity)), new Big(0));
  const freight = choices.arrivalPayment ? new Big(0) : yuan(freightFenOf(lines));
  const sums = orderSums(
    lines.map((l) => ({
      quantity: l.quantity,
      price: yuan(l.priceFen),
      weight: new Big(l.weightMg).div(1000),
    })),
    { gifts: gift, freight, tag, cert, sfPremium: quote.sfPremium, pacificPremium: quote.pacificPremium },
  );
  const rows = [...quote.rows];
  if (choices.insurance.length > 0) {
    rows.push({ name: "合计", price: quote.sumInsured, total: insured, rate: new Big(0) });
  }
  return {
    goodsFen: fen(sums.goods),
    giftFen: fen(gift),
    freightFen: fen(freight),
    tagFeeFen: fen(tag),
    certFeeFen: fen(cert),
    insuranceFen: fen(insured),
    totalFen: fen(sums.amount),
    weightMg: lines.reduce((s, l) => s + l.weightMg * l.quantity, 0),
    insuranceRows: rows,
  };
}
