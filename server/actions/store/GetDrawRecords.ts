/*
 * Returns one page of withdrawal requests together with the total number that match. The
 * parameters first decide whose requests and which states are wanted; a shared WHERE clause built
 * from those two lists then serves both the count and the page query. The rows are finally mapped
 * to the fields of DepositEntity.
 */
import { DepositEntity } from "../../../src/bean/money/DepositEntity";
import { ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { moneyNumber, serviceDate } from "../../shared/format";
import { defineAction } from "../defineAction";
import { paging, teamLevels } from "./network";

interface Row {
  id: number;
  memberId: number;
  userName: string;
  realName: string | null;
  drawType: number;
  amountFen: number;
  bankName: string | null;
  accountName: string | null;
  merchantCode: string | null;
  remark: string | null;
  state: string;
  createdAt: number;
  decidedAt: number | null;
}

/**
 * Turns the state text stored in draw_requests into the number sent as RequestState.
 */
const STATE = { pending: 0, paid: 1, rejected: 2 } as const;

/** The caller's own withdrawal requests, or ("ischild" true) its team's, paid or waiting by "HasPay". */
export default defineAction({
  name: "GetDrawRecords",
  auth: "member",
  handler(ctx) {
    const me = ctx.session.userId as number;
    const p = ctx.params;
    const network = (p.ischild ?? "").toLowerCase() === "true";
    // Both spellings of the page parameters are accepted, and the capitalised one wins when both
    // are present.
    const [limit, offset] = paging(p.Index ?? p.page, p.Size ?? p.size, 100);
    let members: number[];
    let states: string[];
    if (network) {
      const { first, second } = teamLevels(ctx.db, me);
      members = [...first, ...second];
      // HasPay matters only for the team's list, which shows either paid or pending requests and
      // never rejected ones; the caller's own list has all three states.
      states = (p.HasPay ?? "").toLowerCase() === "true" ? ["paid"] : ["pending"];
    } else {
      members = [me];
      states = ["pending", "paid", "rejected"];
    }
    // Only the team list can be empty here, and it is answered without running either query.
    if (members.length === 0) return ok({ Data: { Count: 0, Data: [] } });
    // One placeholder is written per value: two members and one state give "d.member_id IN (?,?)
    // AND d.state IN (?)". The values must therefore be bound in that order, members before
    // states.
    const where = `d.member_id IN (${members.map(() => "?").join(",")}) AND d.state IN (${states.map(() => "?").join(",")})`;
    // Counted without LIMIT, so Count is the total over all pages rather than the length of this
    // one.
    const count = (
      ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM draw_requests d WHERE ${where}`)
        .get(...members, ...states) as {
        n: number;
      }
    ).n;
    // The id breaks ties between requests created at the same time, so rows do not shift between
    // pages.
    const rows = ctx.db
      .prepare(
        `SELECT d.id, d.member_id AS memberId, m.user_name AS userName, m.real_name AS realName, d.draw_type AS drawType,
           d.amount_fen AS amountFen, d.bank_name AS bankName, d.account_name AS accountName,
           d.merchant_code AS merchantCode, d.remark, d.state, d.created_at AS createdAt, d.decided_at AS decidedAt
         FROM draw_requests d JOIN members m ON m.id = d.member_id
         WHERE ${where} ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...members, ...states, limit, offset) as Row[];
    // Draw type 3 sets IsAlipay and fills AlipayRealName from the member's real name; type 2 sets
    // IsWeixin. IsPass has three values: null while pending, true when paid, false when rejected.
    const data = rows.map((r) => ({
      BankName: r.bankName ?? "",
      UserName: r.userName,
      IsAlipay: r.drawType === 3,
      Amount: moneyNumber(r.amountFen),
      RequestTime: serviceDate(r.createdAt),
      ManagerRemark: r.state === "rejected" ? "信息有误，已驳回" : null,
      Remark: r.remark ?? "",
      RequestState: STATE[r.state as keyof typeof STATE],
      ManagerUserName: null,
      AlipayRealName: r.drawType === 3 ? (r.realName ?? "") : "",
      RequestError: null,
      IsWeixin: r.drawType === 2,
      UserId: r.memberId,
      MerchantCode: r.merchantCode ?? "",
      IsPass: r.state === "pending" ? null : r.state === "paid",
      CustomId: 1075,
      AccountDate: r.decidedAt === null ? null : serviceDate(r.decidedAt),
      ID: r.id,
      AlipayCode: "",
      AccountName: r.accountName ?? "",
    }));
    return ok({ Data: { Count: count, Data: checkedList(DepositEntity, data) } });
  },
});
