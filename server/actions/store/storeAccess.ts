import { fail, type Reply } from "../../http/envelope";
import type { ActionContext } from "../defineAction";

/**
 * The caller's own verified store. A "StoreId" the request names must be that store, so one owner can
 * never read or change another's.
 */
export function ownStore(ctx: ActionContext): { storeId: number } | { refused: Reply } {
  const row = ctx.db
    .prepare("SELECT id FROM stores WHERE owner_id = ? AND verified = 1")
    .get(ctx.session.userId) as { id: number } | undefined;
  if (!row) return { refused: fail("您还没有店铺") };
  const named = ctx.params.StoreId;
  if (named !== undefined && named.trim() !== String(row.id)) return { refused: fail("无权操作该店铺") };
  return { storeId: row.id };
}

/**
 * A decimal text in hundredths (fen), or null when it is not a plain decimal: digits with at most
 * `places` decimals, a leading "-" only when `signed`.
 */
export function scaledDecimal(
  raw: string | undefined,
  opts: { places?: number; signed?: boolean; max?: number } = {},
): number | null {
  const places = opts.places ?? 2;
  if (raw === undefined) return null;
  const text = raw.trim();
  const pattern = opts.signed ? /^(-?)(\d+)(?:\.(\d*))?$/ : /^()(\d+)(?:\.(\d*))?$/;
  const m = pattern.exec(text);
  if (!m) return null;
  const fraction = (m[3] ?? "").replace(/0+$/, "");
  if (fraction.length > places) return null;
  const whole = Number(m[2]);
  const value = whole * 10 ** places + Number(fraction.padEnd(places, "0") || "0");
  if (!Number.isSafeInteger(value) || value > (opts.max ?? 1e12)) return null;
  return m[1] === "-" && value !== 0 ? -value : value;
}
