import { fail, ok } from "../../http/envelope";
import { hashPassword } from "../../security/passwords";
import { endMemberSessions } from "../../security/session";
import { tradePasswordLockMessage, tradePasswordLockMinutes } from "../../security/tradePassword";
import { defineAction } from "../defineAction";

/**
 * Sets the trade password that withdrawals ask for; kept only as a salted hash. While wrong tries have
 * locked the trade password it cannot be replaced either, or guessing would just move on to resetting.
 */
export default defineAction({
  name: "OpenBalance",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const password = ctx.params.password?.trim() ?? "";
    const confirm = ctx.params.confirmPassword?.trim() ?? "";
    if (password === "" || confirm === "") return fail("交易密码不能为空");
    if (password !== confirm) return fail("两次输入交易密码不一致");
    if (password.length > 64) return fail("交易密码过长");
    const locked = tradePasswordLockMinutes(ctx.db, memberId, ctx.now());
    if (locked > 0) return fail(tradePasswordLockMessage(locked));
    const hash = hashPassword(password);
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE members SET trade_password_hash = ? WHERE id = ?").run(hash, memberId);
      // A new trade password signs the member out everywhere else; this device gets a fresh session.
      endMemberSessions(ctx.db, memberId);
    })();
    ctx.setSession(memberId);
    return ok();
  },
});
