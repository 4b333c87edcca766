import { randomBytes } from "node:crypto";
import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/**
 * Closes the member's account: its sign-in ends everywhere, its personal data goes, and the row that
 * orders and team links point at stays behind without name, phone or password.
 */
export default defineAction({
  name: "DeleteUser",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const db = ctx.db;
    db.transaction(() => {
      for (const table of [
        "cart_lines",
        "addresses",
        "member_messages",
        "verification_profiles",
        "sessions",
      ]) {
        db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId);
      }
      // A closed account keeps a unique placeholder so that its phone can register again.
      const gone = `closed-${memberId}-${randomBytes(6).toString("hex")}`;
      db.prepare(
        `UPDATE members SET user_name = ?, cell_phone = ?, password_hash = NULL, trade_password_hash = NULL,
           real_name = NULL, picture = NULL, gender = 0 WHERE id = ?`,
      ).run(gone, gone, memberId);
    })();
    ctx.setSession(null);
    return ok({ ErrorMsg: "注销成功" });
  },
});
