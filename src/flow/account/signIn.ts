import { UserReader } from "../../bean/user/UserReader";
import { appLogin, sendVerifyCode } from "../../http/actions/account";
import { ToastUtil } from "../../util/ToastUtil";
import { sessionEnded } from "./session";

const UNREADABLE = "登录失败，请稍后重试";

/**
 * Sends "APPLogin" and signs the member of its reply in. Every failure, an unreadable reply included,
 * ends with a toast and leaves the signed-in member as it was. True when a member was signed in.
 */
export async function signIn(
  name: string,
  secret: { pass: string } | { VerifyCode: string | null },
): Promise<boolean> {
  await sessionEnded();
  const reply = await appLogin(name, secret, { failed: UNREADABLE });
  if (!reply.ok) {
    ToastUtil.showToast(reply.message);
    return false;
  }
  UserReader.applySignIn(reply.value);
  ToastUtil.showToast("登录成功");
  return true;
}

/** Asks for an SMS code; the toast tells how it went. `template` is sent only by the sign-in page. */
export async function sendSmsCode(phone: string, template?: string): Promise<boolean> {
  const reply = await sendVerifyCode(phone, template, { failed: "发送验证码失败" });
  ToastUtil.showToast(reply.ok ? "已发送验证码" : reply.message);
  return reply.ok;
}
