import { Global } from "../../app/Global";
import { memberUpdate, postAction } from "../../custom_widget/account/memberRequests";
import { codeText, replyText } from "../../custom_widget/account/replyText";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Sends "UpdateInformationMember" with one changed field and toasts its "Msg". True when the service
 * took the change.
 */
export async function sendMemberUpdate(
  change: Partial<Record<"RealName" | "gender" | "picture", string>>,
): Promise<boolean> {
  const user = Global.user;
  if (user === null) return false;
  const reply = await postAction("UpdateInformationMember", memberUpdate(user, change));
  const ok = codeText(reply, "Status") === "OK" || codeText(reply, "ErrorCode") === "0";
  ToastUtil.showToast(replyText(reply, "Msg", ok ? "修改成功" : "修改失败，请稍后重试"));
  return ok;
}
