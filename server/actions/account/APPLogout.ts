import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/** Ends the caller's session and clears its cookie; signing out twice is no failure. */
export default defineAction({
  name: "APPLogout",
  auth: "optional",
  method: "POST",
  handler(ctx) {
    ctx.setSession(null);
    return ok({ ErrorMsg: "已退出登录" });
  },
});
