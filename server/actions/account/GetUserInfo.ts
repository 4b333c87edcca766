import { User } from "../../../src/bean/user/User";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";
import { userData } from "./userData";

/** The signed-in member's record, to refresh the figures the me tab shows. */
export default defineAction({
  name: "GetUserInfo",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const data = userData(ctx.db, memberId, ctx.origin, ctx.now());
    if (!data) return fail("账号不存在");
    return ok({ Data: checked(User, data) });
  },
});
