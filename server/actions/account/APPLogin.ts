/*
 * Signs a member in and answers the member's record. The handler takes the SMS path when
 * VerifyCode comes without pass, and the password path otherwise; both end in signIn, which sets
 * the session. Failed tries are counted in the database through the sign-in limits, while the
 * decoy hash is kept in module state.
 */
import { randomBytes } from "node:crypto";
import { User } from "../../../src/bean/user/User";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { hashPassword, verifyPassword } from "../../security/passwords";
import {
  checkSmsCodeLimited,
  clearSignInFailures,
  recordSignInFailure,
  type SignInLimitKey,
  signInLock,
  signInLockMessage,
} from "../../security/signInLimits";
import { type ActionContext, defineAction } from "../defineAction";
import { isPhoneNumber } from "./phone";
import { userData } from "./userData";

// An unknown name is checked against this, so it costs as long as a wrong password and tells nothing.
let decoyHash: string | null = null;

function signIn(ctx: ActionContext, memberId: number) {
  // The record is built before the session is set, so a member without one gets an error and no
  // session.
  const data = userData(ctx.db, memberId, ctx.origin, ctx.now());
  if (!data) return fail("账号不存在");
  ctx.setSession(memberId);
  return ok({ Data: checked(User, data) });
}

/** Sign-in by password ("name" + "pass") or by SMS code ("name" + "VerifyCode"). */
export default defineAction({
  name: "APPLogin",
  auth: "none",
  method: "POST",
  handler(ctx) {
    const name = ctx.params.name?.trim() ?? "";
    if (name === "") return fail("手机号不能为空！");

    // A pass that is present but empty still selects the password path, and is refused there even
    // if a VerifyCode came too.
    if (ctx.params.pass === undefined && ctx.params.VerifyCode !== undefined) {
      const code = ctx.params.VerifyCode.trim();
      if (!/^\d{4}$/.test(code)) return fail("请输入4位验证码");
      if (!isPhoneNumber(name)) return fail("手机号不合法！");
      // The code is judged before the phone is looked up, so a caller without it learns nothing.
      const failure = checkSmsCodeLimited(ctx.db, name, ctx.address, code, ctx.now());
      if (failure !== null) return fail(failure);
      const member = ctx.db.prepare("SELECT id FROM members WHERE cell_phone = ?").get(name) as
        | { id: number }
        | undefined;
      if (!member) return fail("该手机号尚未注册");
      return signIn(ctx, member.id);
    }

    const pass = ctx.params.pass ?? "";
    if (pass === "") return fail("密码不能为空！");
    const limit: SignInLimitKey = { method: "password", account: name, address: ctx.address };
    // The lock is read before the password is checked, so during a lock even the right password is
    // refused.
    const lock = signInLock(ctx.db, limit, ctx.now());
    if (lock.locked) return fail(signInLockMessage(lock, "password"));
    const member = ctx.db
      .prepare("SELECT id, password_hash AS passwordHash FROM members WHERE cell_phone = ? OR user_name = ?")
      .get(name, name) as { id: number; passwordHash: string | null } | undefined;
    let right = false;
    if (member?.passwordHash) right = verifyPassword(pass, member.passwordHash);
    else {
      // Made on first need and then reused. A member without a stored password also comes here,
      // and the result is ignored.
      decoyHash ??= hashPassword(randomBytes(16).toString("hex"));
      verifyPassword(pass, decoyHash);
    }
    if (!member || !right) {
      // The try that reaches the limit is told of the lock at once.
      const after = recordSignInFailure(ctx.db, limit, ctx.now());
      return fail(after.locked ? signInLockMessage(after, "password") : "账号或密码错误");
    }
    clearSignInFailures(ctx.db, limit);
    return signIn(ctx, member.id);
  },
});
