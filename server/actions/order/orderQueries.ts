// List filters shared by the member's, the downline's and the shop's order lists.

/** The SQL condition and values for a list tab's "status"; unknown numbers match that state exactly. */
export function statusCondition(status: number): { sql: string; values: number[] } {
  switch (status) {
    case 0:
      return { sql: "1 = 1", values: [] };
    // Waiting for a review: complete with a line not yet reviewed.
    case 21:
      return {
        sql: "o.status = 5 AND EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.reviewed = 0)",
        values: [],
      };
    // After-sales: being refunded or refunded.
    case 6:
      return { sql: "o.status IN (6, 9)", values: [] };
    // The shop's "to confirm": paid by voucher and waiting for the platform, or waiting for a transfer.
    case 37:
      return { sql: "o.status IN (35, 44)", values: [] };
    default:
      return { sql: "o.status = ?", values: [status] };
  }
}

/** A whole number from a parameter, or the fallback when it is absent or no whole number. */
export function intParam(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\s*-?\d{1,9}\s*$/.test(value)) return fallback;
  return Number(value);
}

/** Page bounds: at most 100 rows a page. */
export function paging(params: Record<string, string | undefined>): { limit: number; offset: number } {
  const size = Math.min(100, Math.max(1, intParam(params.pageSize ?? params.PageSize, 10)));
  const index = Math.max(1, intParam(params.pageIndex ?? params.PageIndex, 1));
  return { limit: size, offset: (index - 1) * size };
}

export { inTeam } from "../../commerce/orderStates";
