import { Global } from "../../app/Global";
import { updateInformationMember } from "../../http/actions/account";
import { type MemberChange, memberUpdate } from "../../rules/account/memberUpdate";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Sends "UpdateInformationMember" with one changed field and toasts its "Msg". True when the service
 * took the change.
 */
export async function sendMemberUpdate(change: MemberChange): Promise<boolean> {
  const user = Global.user;
  if (user === null) return false;
  const reply = await updateInformationMember(memberUpdate(user, change), {
    ok: "修改成功",
    failed: "修改失败，请稍后重试",
  });
  ToastUtil.showToast(reply.message);
  return reply.ok;
}
