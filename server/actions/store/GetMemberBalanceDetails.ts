/*
 * Turns the query parameters into one filter for journalRows and wraps its count and page of rows
 * in the reply. The member filter and the day range are checked first, so a bad value ends the
 * request before the journal is read.
 */
import { RebateEntity } from "../../../src/bean/money/RebateEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { defineAction } from "../defineAction";
import { inTeam } from "../order/orderQueries";
import { journalRows } from "./journalRows";
import { chinaDay, paging } from "./network";

const DAY = 24 * 3600 * 1000;

/** The caller's rebate journal: all of it, one team member's part ("FromUserId"), or a range of days. */
export default defineAction({
  name: "GetMemberBalanceDetails",
  auth: "member",
  handler(ctx) {
    const me = ctx.session.userId as number;
    const p = ctx.params;
    let fromMemberId: number | undefined;
    // An empty FromUserId means no filter; Number("") would otherwise turn it into member 0.
    if (p.FromUserId !== undefined && p.FromUserId !== "") {
      fromMemberId = Number(p.FromUserId);
      if (!Number.isSafeInteger(fromMemberId) || !inTeam(ctx.db, me, fromMemberId))
        return fail("无权查看该成员");
    }
    let from: number | undefined;
    let to: number | undefined;
    if (p.FromDate !== undefined || p.ToDate !== undefined) {
      const start = chinaDay(p.FromDate);
      const end = chinaDay(p.ToDate);
      if (start === null || end === null) return fail("日期格式错误");
      if (start > end) return fail("开始日期不能晚于结束日期");
      from = start;
      // The end is exclusive in journalRows, so a day is added to keep the last day in: 2024-3-5
      // to 2024-3-5 covers 24 hours.
      to = end + DAY;
    }
    const [limit, offset] = paging(p.Index, p.Size, 1000);
    const { count, rows } = journalRows(ctx.db, { memberId: me, fromMemberId, from, to, limit, offset });
    return ok({ Data: { Count: count, Data: checkedList(RebateEntity, rows) } });
  },
});
