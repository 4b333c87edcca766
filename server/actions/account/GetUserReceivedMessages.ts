/*
 * Answers one page of the signed-in member's messages together with the total, so that a caller
 * can tell how many pages exist. The handler turns the request's page values into bounded numbers,
 * counts the member's rows, then reads one slice. Each row is reshaped to the fields of
 * NewsMessageEntity before checkedList takes the list.
 */
import { NewsMessageEntity } from "../../../src/bean/user/NewsMessageEntity";
import { ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { serviceDate } from "../../shared/format";
import { defineAction } from "../defineAction";

interface MessageRow {
  id: number;
  title: string;
  content: string;
  sender: string;
  contentId: number;
  isRead: number;
  createdAt: number;
  phone: string;
}

/**
 * A missing value becomes NaN and takes the fallback, as do zero, negatives, fractions and words;
 * too large a number is cut, so a PageSize of "500" gives 100.
 */
function pageNumber(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The signed-in member's messages, newest first, one page at a time. */
export default defineAction({
  name: "GetUserReceivedMessages",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const pageIndex = pageNumber(ctx.params.PageIndex, 1, 100_000);
    const pageSize = pageNumber(ctx.params.PageSize, 10, 100);
    const count = (
      ctx.db.prepare("SELECT COUNT(*) AS n FROM member_messages WHERE member_id = ?").get(memberId) as {
        n: number;
      }
    ).n;
    // The id settles the order of messages with equal created_at; without it, neighbouring pages
    // could repeat or skip one.
    const rows = ctx.db
      .prepare(
        `SELECT g.id, g.title, g.content, g.sender, g.content_id AS contentId, g.is_read AS isRead,
           g.created_at AS createdAt, m.cell_phone AS phone
         FROM member_messages g JOIN members m ON m.id = g.member_id
         WHERE g.member_id = ? ORDER BY g.created_at DESC, g.id DESC LIMIT ? OFFSET ?`,
      )
      .all(memberId, pageSize, (pageIndex - 1) * pageSize) as MessageRow[];
    // RowNumber runs on across pages: page 3 of size 10 starts at 2 * 10 + 0 + 1 = 21.
    const data = rows.map((r, i) => ({
      RowNumber: (pageIndex - 1) * pageSize + i + 1,
      Content: r.content,
      CustomId: 1075,
      Title: r.title,
      ContentId: r.contentId,
      Sernder: r.sender,
      Accepter: r.phone,
      IsRead: r.isRead === 1,
      Date: serviceDate(r.createdAt),
      MessageId: r.id,
    }));
    return ok({ Data: { Count: count, Data: checkedList(NewsMessageEntity, data) } });
  },
});
