import { RecordParseError } from "../../bean/core/Record";
import { UserReader } from "../../bean/user/UserReader";
import { ToastUtil } from "../../util/ToastUtil";
import { postAction, sessionEnded } from "./memberRequests";
import { codeText, replyText } from "./replyText";

const UNREADABLE = "登录失败，请稍后重试";

/**
 * Sends "APPLogin" and signs the member of its reply in. Every failure, an unreadable reply included,
 * ends with a toast and leaves the signed-in member as it was. True when a member was signed in.
 */
export async function appLogin(keys: {
  name: string;
  pass?: string;
  VerifyCode?: string | null;
}): Promise<boolean> {
  await sessionEnded();
  const reply = await postAction("APPLogin", keys);
  let signedIn = false;
  try {
    signedIn = reply !== null && UserReader.readUserData(reply);
  } catch (error) {
    if (!(error instanceof RecordParseError)) throw error;
    console.debug("sign-in reply not read", error.message);
  }
  if (signedIn) {
    ToastUtil.showToast("登录成功");
    return true;
  }
  ToastUtil.showToast(replyText(reply, "ErrorMsg", UNREADABLE));
  return false;
}

/** Asks for an SMS code; the toast tells how it went. `template` is sent only by the sign-in page. */
export async function sendVerifyCode(phone: string, template?: string): Promise<boolean> {
  const keys: Record<string, string | number> = { Phone: phone, imgCode: 0 };
  if (template !== undefined) keys.TemplateCode = template;
  const reply = await postAction("SendVerifyCode", keys);
  if (reply === null) {
    ToastUtil.showToast("发送验证码失败");
    return false;
  }
  if (codeText(reply, "ErrorCode") === "0") {
    ToastUtil.showToast("已发送验证码");
    return true;
  }
  ToastUtil.showToast(replyText(reply, "ErrorMsg", "发送验证码失败"));
  return false;
}
