import { fail, ok } from "../../http/envelope";
import { issueSmsCode } from "../../security/smsCodes";
import { defineAction } from "../defineAction";
import { isPhoneNumber } from "./phone";

/** Sends a sign-in or registration code; any well-formed phone may ask, registered or not. */
export default defineAction({
  name: "SendVerifyCode",
  auth: "none",
  method: "POST",
  handler(ctx) {
    const phone = ctx.params.Phone?.trim();
    if (!isPhoneNumber(phone)) return fail("手机号不合法！");
    const issued = issueSmsCode(ctx.db, phone, ctx.address, ctx.now(), ctx.settings);
    if (!issued.ok) return fail(issued.refusal);
    ctx.sendSms(phone, issued.code);
    return ok();
  },
});
