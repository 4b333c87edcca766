/*
 * Reads one page of a member's rebates together with the total number that match. The filter
 * becomes one WHERE clause shared by the count and the page query, and a further query per row
 * works out the balance at that entry.
 */
import type { Database } from "better-sqlite3";
import { moneyNumber, serviceDate } from "../../shared/format";

/**
 * Times are in milliseconds; from is inclusive and to is exclusive. They work as a pair, and one
 * given alone is ignored.
 */
export interface JournalFilter {
  memberId: number;
  fromMemberId?: number;
  from?: number;
  to?: number;
  limit: number;
  offset: number;
}

interface Row {
  id: number;
  amountFen: number;
  tradeType: number;
  tradeTypeName: string | null;
  remark: string | null;
  orderId: string | null;
  createdAt: number;
  userName: string;
  /**
   * The real name, or else the user name; null when the entry has no matching source member.
   */
  fromName: string | null;
  fromPhone: string | null;
  storeId: number | null;
}

/** The member's rebate entries, newest first, in the journal's reply shape. */
export function journalRows(
  db: Database,
  f: JournalFilter,
): { count: number; rows: Record<string, unknown>[] } {
  // Conditions and arguments must be added in the same order, because the placeholders are
  // positional.
  const where = ["e.member_id = ?", "e.kind = 'rebate'"];
  const args: number[] = [f.memberId];
  if (f.fromMemberId !== undefined) {
    where.push("e.from_member_id = ?");
    args.push(f.fromMemberId);
  }
  if (f.from !== undefined && f.to !== undefined) {
    where.push("e.created_at >= ? AND e.created_at < ?");
    args.push(f.from, f.to);
  }
  const clause = where.join(" AND ");
  // Counted without LIMIT, so it is the total over all pages.
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM commission_entries e WHERE ${clause}`).get(...args) as {
      n: number;
    }
  ).n;
  // The left joins keep rebates without a source member or store. Rows agree with the count as
  // long as a member owns at most one store. The id breaks ties in time, which keeps pages stable.
  const rows = db
    .prepare(
      `SELECT e.id, e.amount_fen AS amountFen, e.trade_type AS tradeType, e.trade_type_name AS tradeTypeName,
         e.remark, e.order_id AS orderId, e.created_at AS createdAt, me.user_name AS userName,
         COALESCE(fm.real_name, fm.user_name) AS fromName, fm.cell_phone AS fromPhone, s.id AS storeId
       FROM commission_entries e JOIN members me ON me.id = e.member_id
       LEFT JOIN members fm ON fm.id = e.from_member_id LEFT JOIN stores s ON s.owner_id = e.member_id
       WHERE ${clause} ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, f.limit, f.offset) as Row[];
  // A running balance of rebates up to each entry.
  const balanceOf = db.prepare(
    "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM commission_entries WHERE member_id = ? AND kind = 'rebate' AND (created_at < ? OR (created_at = ? AND id <= ?))",
  );
  // Balance ignores the filters and withdrawals: with rebates of 1280, 560.5, 238.8 and 99, oldest
  // first, the last shows 2178.3 even when listed alone.
  return {
    count,
    rows: rows.map((r) => ({
      UserName: r.userName,
      Expenses: 0,
      Income: moneyNumber(r.amountFen),
      InpourId: null,
      TradeType: r.tradeType,
      OrderId: r.orderId,
      Remark: r.remark,
      TradeTypeName: r.tradeTypeName,
      ManagerUserName: null,
      StoreId: r.storeId ?? 0,
      UserId: f.memberId,
      CustomId: 1075,
      JournalNumber: r.id,
      TradeDate: serviceDate(r.createdAt),
      TradeStatus: 1,
      Balance: moneyNumber(
        (balanceOf.get(f.memberId, r.createdAt, r.createdAt, r.id) as { fen: number }).fen,
      ),
      FromUserName: r.fromName,
      CellPhone: r.fromPhone,
    })),
  };
}
