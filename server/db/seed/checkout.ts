/*
 * Fills the lookup tables that checkout choices come from: gifts, insurers, certificate prices,
 * order fields and payment types. The constants are exported, so other code can use the same
 * values that are written here. Every row belongs to the one tenant, and its position in the array
 * becomes its sort value, so reordering a list reorders the stored choices. Nothing is read from
 * the database.
 */
import type { Database } from "better-sqlite3";
import { categoryIconPath } from "../../demo/drawDemoPicture";
import { TENANT } from "./goldPrices";

/**
 * Ids are fixed rather than generated. The cost is in fen, and kind only selects the icon; it is
 * not stored itself.
 */
export const GIFTS = [
  { id: 12, type: 2, name: "澜月坊经典首饰袋", kind: "pendant", fen: 200 },
  { id: 13, type: 2, name: "澜月坊礼品纸盒", kind: "ring", fen: 350 },
  { id: 30, type: 1, name: "红色绒面手镯盒", kind: "bangle", fen: 850 },
  { id: 31, type: 1, name: "黑色编织手绳", kind: "bracelet", fen: 1_299 },
  { id: 32, type: 1, name: "白色戒指盒", kind: "ring", fen: 450 },
] as const;

/**
 * An insurer's bands run on without a gap, one starting at the figure where the last ended. Rates
 * are strings, so their decimal digits are kept exactly as written.
 */
export const INSURERS = [
  {
    kind: "sf",
    name: "顺丰保价",
    bands: [
      { min: 0, max: 10_000, rate: "0.003" },
      { min: 10_000, max: 50_000, rate: "0.002" },
    ],
  },
  { kind: "pacific", name: "太平洋保险", bands: [{ min: 0, max: 10_000_000, rate: "0.00035" }] },
] as const;

/**
 * Prices here are decimal strings, unlike the gifts' whole fen, and are stored unconverted.
 */
export const CERT_PRICES = [
  { material: "足金", name: "国检证书", logo: "/demo/c/pendant-310.svg", type: 1, price: "10" },
  { material: "足金", name: "品牌挂签", logo: "", type: 0, price: "0.5" },
  { material: "18K金", name: "国检证书", logo: "", type: 1, price: "12.5" },
  { material: "18K金", name: "品牌挂签", logo: "/demo/c/ring-310.svg", type: 1, price: "3" },
  { material: "铂金", name: "国检证书", logo: "", type: 1, price: "15" },
  { material: "铂金", name: "品牌挂签", logo: "", type: 0, price: "0.8" },
] as const;

/**
 * The options share one comma-separated string, so an option's own text cannot contain a comma.
 */
export const ORDER_FIELDS = [
  { label: "刻字要求", items: "不刻字,刻姓名,刻日期", needFill: 1 },
  { label: "包装方式", items: "礼盒,简装", needFill: 0 },
] as const;

export const PAYMENT_TYPES = ["微信支付", "扫码支付", "支付宝手机应用内支付", "预付款支付"] as const;

export function seed(db: Database): void {
  const gift = db.prepare(
    "INSERT INTO gifts (id, custom_id, gift_type, name, image_url, cost_price_fen, sort) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  GIFTS.forEach((g, i) => {
    gift.run(g.id, TENANT, g.type, g.name, categoryIconPath(g.kind, 310), g.fen, i);
  });
  const insurer = db.prepare(
    "INSERT INTO insurers (custom_id, kind, name, bands, sort) VALUES (?, ?, ?, ?, ?)",
  );
  INSURERS.forEach((s, i) => {
    // The whole band list goes into one text column as JSON, so a reader has to parse it, and the
    // rates come back as strings.
    insurer.run(TENANT, s.kind, s.name, JSON.stringify(s.bands), i);
  });
  const cert = db.prepare(
    "INSERT INTO cert_prices (custom_id, material_name, cert_name, back_logo, price_type, price, sort) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  CERT_PRICES.forEach((c, i) => {
    cert.run(TENANT, c.material, c.name, c.logo, c.type, c.price, i);
  });
  const field = db.prepare(
    "INSERT INTO order_field_defs (custom_id, label, radio_items, need_fill, sort) VALUES (?, ?, ?, ?, ?)",
  );
  ORDER_FIELDS.forEach((f, i) => {
    field.run(TENANT, f.label, f.items, f.needFill, i);
  });
  const pay = db.prepare("INSERT INTO payment_types (custom_id, name, sort) VALUES (?, ?, ?)");
  PAYMENT_TYPES.forEach((name, i) => {
    pay.run(TENANT, name, i);
  });
}
