import { fail, ok } from "../../http/envelope";
import { ownUpload, publishUpload } from "../../security/uploads";
import { absoluteUrl } from "../../shared/format";
import { defineAction } from "../defineAction";

const MAX_NAME = 50;

function refused(message: string) {
  return { ...fail(message), Status: "Error", Msg: message };
}

/**
 * Saves the nickname, sex and avatar: each only when the request carries its key, so a request that sends
 * one of them leaves the others as they are. The bound phone travels too but is never changed here: it is
 * the sign-in account.
 */
export default defineAction({
  name: "UpdateInformationMember",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const { RealName, gender, picture } = ctx.params;
    const sets: string[] = [];
    const values: (string | number | null)[] = [];
    if (RealName !== undefined) {
      if (RealName.length > MAX_NAME) return refused(`昵称不能超过${MAX_NAME}个字`);
      sets.push("real_name = ?");
      values.push(RealName === "" ? null : RealName);
    }
    if (gender !== undefined) {
      if (!["", "0", "1", "2"].includes(gender.trim())) return refused("性别不正确");
      sets.push("gender = ?");
      values.push(Number(gender.trim() || "0"));
    }
    if (picture !== undefined) {
      const current = ctx.db.prepare("SELECT picture FROM members WHERE id = ?").get(memberId) as {
        picture: string | null;
      };
      let storedPicture = current.picture;
      if (picture === "") storedPicture = null;
      else if (picture !== absoluteUrl(ctx.origin, current.picture)) {
        const own = ownUpload(ctx.db, memberId, ctx.origin, picture);
        if (own === null) return refused("头像图片无效，请重新上传");
        // Team lists and audits show the avatar to others.
        publishUpload(ctx.db, memberId, own);
        storedPicture = own.path;
      }
      sets.push("picture = ?");
      values.push(storedPicture);
    }
    if (sets.length > 0)
      ctx.db.prepare(`UPDATE members SET ${sets.join(", ")} WHERE id = ?`).run(...values, memberId);
    return { ...ok(), Status: "OK", Msg: "修改成功" };
  },
});
