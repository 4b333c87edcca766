/*
 * Creates a member account once the form, the invitation code and the SMS code have all passed, in
 * that order. The handler returns at the first failure, so the insert at the end runs only with a
 * verified phone that no row holds yet. Each new member also gets an invitation code of their own,
 * with which later newcomers can name them as referrer.
 */
import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { fail, ok } from "../../http/envelope";
import { hashPassword } from "../../security/passwords";
import { checkSmsCodeLimited } from "../../security/signInLimits";
import { defineAction } from "../defineAction";
import { isPhoneNumber } from "./phone";

const ORDINARY_MEMBER_TYPE = "21";
/**
 * I, O, 0 and 1 are left out because they are easily misread. The 32 signs left give 32^6, about
 * 1.07 billion, codes of six.
 */
const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * Draws again until no member holds the code; randomInt picks each sign evenly from the alphabet.
 */
function newInvitationCode(db: Database): string {
  const taken = db.prepare("SELECT 1 FROM members WHERE authorization_code = ?");
  for (;;) {
    let code = "";
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!taken.get(code)) return code;
  }
}

/** A new member account from a phone, password, nickname, SMS code and an optional invitation code. */
export default defineAction({
  name: "RegisterUser",
  auth: "none",
  method: "POST",
  handler(ctx) {
    const { password = "", cellphone, VerifyCode = "", nickName = "" } = ctx.params;
    const invitation = (ctx.params.AuthorizationCode ?? "").trim();
    if (!isPhoneNumber(cellphone)) return fail("手机号不合法！");
    if (password === "") return fail("密码不能为空！");
    if (VerifyCode.trim() === "") return fail("验证码不能为空");
    if (nickName.trim() === "") return fail("昵称不能为空");
    if (nickName.length > 50) return fail("昵称不能超过50个字");

    const db = ctx.db;
    let referrerId: number | null = null;
    if (invitation !== "") {
      const referrer = db.prepare("SELECT id FROM members WHERE authorization_code = ?").get(invitation) as
        | { id: number }
        | undefined;
      if (!referrer) return fail("邀请码不存在");
      referrerId = referrer.id;
    }
    // Comes after the checks that need no code, so a mistyped nickname or invitation never reaches
    // the code check.
    const failure = checkSmsCodeLimited(db, cellphone, ctx.address, VerifyCode.trim(), ctx.now());
    if (failure !== null) return fail(failure);
    // Asked only after the code has passed, so a caller without one does not learn whether the
    // phone is registered. The user name is compared too, because the insert stores the phone in
    // both columns.
    if (db.prepare("SELECT 1 FROM members WHERE cell_phone = ? OR user_name = ?").get(cellphone, cellphone)) {
      return fail("该手机号已注册");
    }
    db.prepare(
      `INSERT INTO members (user_name, cell_phone, password_hash, real_name, authorization_code, referrer_id,
         member_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      cellphone,
      cellphone,
      hashPassword(password),
      nickName,
      newInvitationCode(db),
      referrerId,
      // The app always sends the ordinary member type; a caller may not pick a type for itself.
      ORDINARY_MEMBER_TYPE,
      ctx.now(),
    );
    // The page shows this message as it is, on success too.
    return { ...ok(), ErrorMsg: "注册成功" };
  },
});
