/*
 * Builds the team report from the two id lists of teamLevels. Each id goes through the same row
 * function, which runs three prepared queries for the member, the rebates and the orders. The
 * totals are then summed from the finished rows of both levels, while the list of recent joiners
 * is counted from the members table again.
 */
import { TeamEntity } from "../../../src/bean/money/TeamEntity";
import { ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { moneyNumber } from "../../shared/format";
import { defineAction } from "../defineAction";
import { slashDate, teamLevels } from "./network";

interface MemberRow {
  id: number;
  userName: string;
  cellPhone: string;
  realName: string | null;
  createdAt: number;
}

/** The caller's team in two levels, each member with the rebates the caller earned through them. */
export default defineAction({
  name: "SubMembers",
  auth: "member",
  handler(ctx) {
    const me = ctx.session.userId as number;
    const { first, second } = teamLevels(ctx.db, me);
    const member = ctx.db.prepare(
      "SELECT id, user_name AS userName, cell_phone AS cellPhone, real_name AS realName, created_at AS createdAt FROM members WHERE id = ?",
    );
    // Limited to rebates paid to the caller because of this member, so what the member earned is
    // not included; COALESCE gives 0 where there are none.
    const earned = ctx.db.prepare(
      "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM commission_entries WHERE member_id = ? AND kind = 'rebate' AND from_member_id = ?",
    );
    const sales = ctx.db.prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(total_fen), 0) AS fen, COALESCE(SUM(weight_mg), 0) AS mg
       FROM orders WHERE member_id = ?`,
    );
    // The cast assumes that each id from teamLevels has a members row. One rebate sum serves both
    // splittin fields, and one order count both order numbers.
    const row = (id: number) => {
      const m = member.get(id) as MemberRow;
      const s = sales.get(id) as { n: number; fen: number; mg: number };
      const fen = (earned.get(me, id) as { fen: number }).fen;
      return {
        SubMemberAllSplittin: moneyNumber(fen),
        UserName: m.userName,
        SubSumOrderWeight: s.mg / 1000,
        CellPhone: m.cellPhone,
        SubReferralSplittin: moneyNumber(fen),
        OrderNumber: s.n,
        CreateDate: slashDate(m.createdAt),
        RegisterInfo: null,
        ReferralOrderNumber: s.n,
        SubSumOrderTotal: moneyNumber(s.fen),
        IsEnable: true,
        UserID: m.id,
        RealName: m.realName,
      };
    };
    const firstRows = first.map(row);
    const secondRows = second.map(row);
    const all = [...firstRows, ...secondRows];
    // A rolling 30 days, not a calendar month; someone who joined exactly then still counts.
    const monthAgo = ctx.now() - 30 * 24 * 3600 * 1000;
    // Amounts are rounded back to whole hundredths, and weights to whole thousandths, before
    // adding, so fractions do not drift: 0.1 and 0.2 add as 10 + 20 and give 0.3.
    const data = {
      SubMembersSecond: secondRows,
      LowerUserSaleTotal: all.reduce((t, r) => t + Math.round(r.SubSumOrderTotal * 100), 0) / 100,
      ExpandMemberInMonth: [...first, ...second].filter(
        (id) => (member.get(id) as MemberRow).createdAt >= monthAgo,
      ).length,
      SubMembers: firstRows,
      RecordCount: all.length,
      ExpandMemberAll: all.length,
      LowerUserSaleWeight: all.reduce((t, r) => t + Math.round(r.SubSumOrderWeight * 1000), 0) / 1000,
    };
    return ok({ Data: checked(TeamEntity, data) });
  },
});
