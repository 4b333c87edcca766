/*
 * Stores the gifts a member wants with the next order, always as a complete replacement of the
 * earlier choice. The handler parses the list, checks that every gift belongs to the shop, and
 * only then swaps the stored rows, so a refused request leaves the earlier choice as it was.
 */
import type { Database } from "better-sqlite3";
import { fail, ok } from "../../http/envelope";
import { tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

const MAX_COUNT = 999;

/** "id|count" pairs joined by ","; null when one is malformed or a gift is named twice. */
export function parseGiftIds(raw: string | undefined): { giftId: number; count: number }[] | null {
  // A blank list is refused, not read as "no gifts"; to clear the choice a client sends zero
  // counts, such as "12|0".
  if (raw === undefined || raw.trim() === "") return null;
  const pairs = raw.split(",");
  if (pairs.length > 50) return null;
  const seen = new Set<number>();
  const list: { giftId: number; count: number }[] = [];
  for (const pair of pairs) {
    const m = /^\s*(\d{1,9})\|(\d{1,6})\s*$/.exec(pair);
    if (!m) return null;
    const giftId = Number(m[1]);
    const count = Number(m[2]);
    if (seen.has(giftId) || count > MAX_COUNT) return null;
    seen.add(giftId);
    list.push({ giftId, count });
  }
  return list;
}

export function replaceGiftChoice(
  db: Database,
  memberId: number,
  choice: readonly { giftId: number; count: number }[],
): void {
  // The delete and the inserts stand or fall together, so a failing insert brings the old choice
  // back.
  db.transaction(() => {
    db.prepare("DELETE FROM gift_choices WHERE member_id = ?").run(memberId);
    const insert = db.prepare(
      "INSERT INTO gift_choices (member_id, gift_id, quantity, sort) VALUES (?, ?, ?, ?)",
    );
    // The sort value is the position in the sent list, zero counts included: "12|1,31|0,30|2"
    // stores sorts 0 and 2.
    choice.forEach((c, i) => {
      if (c.count > 0) insert.run(memberId, c.giftId, c.count, i);
    });
  })();
}

/** Replaces the member's pending gift choice with the one sent; gifts taken back to 0 are dropped. */
export default defineAction({
  name: "ExChangeGifts",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const choice = parseGiftIds(ctx.params.giftIds);
    if (choice === null) return fail("礼品选择有误");
    const known = ctx.db.prepare("SELECT 1 FROM gifts WHERE id = ? AND custom_id = ?");
    if (choice.some((c) => !known.get(c.giftId, tenant))) return fail("礼品不存在");
    replaceGiftChoice(ctx.db, ctx.session.userId as number, choice);
    return ok();
  },
});
