import { fail, ok } from "../../http/envelope";
import { hashPassword } from "../../security/passwords";
import { defineAction } from "../defineAction";

/** Sets the trade password that withdrawals ask for; kept only as a salted hash. */
export default defineAction({
  name: "OpenBalance",
  auth: "member",
  handler(ctx) {
    const password = ctx.params.password?.trim() ?? "";
    const confirm = ctx.params.confirmPassword?.trim() ?? "";
    if (password === "" || confirm === "") return fail("交易密码不能为空");
    if (password !== confirm) return fail("两次输入交易密码不一致");
    if (password.length > 64) return fail("交易密码过长");
    ctx.db
      .prepare("UPDATE members SET trade_password_hash = ? WHERE id = ?")
      .run(hashPassword(password), ctx.session.userId);
    return ok();
  },
});
