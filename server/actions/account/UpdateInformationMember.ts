import { fail, ok } from "../../http/envelope";
import { absoluteUrl } from "../../http/format";
import { ownUpload, publishUpload } from "../../security/uploads";
import { defineAction } from "../defineAction";

const MAX_NAME = 50;

function refused(message: string) {
  return { ...fail(message), Status: "Error", Msg: message };
}

/**
 * Saves the nickname, sex and avatar together. The bound phone travels too but is never changed here:
 * it is the sign-in account.
 */
export default defineAction({
  name: "UpdateInformationMember",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const { RealName = "", gender = "", picture = "" } = ctx.params;
    if (RealName.length > MAX_NAME) return refused(`昵称不能超过${MAX_NAME}个字`);
    if (!["", "0", "1", "2"].includes(gender.trim())) return refused("性别不正确");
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
    ctx.db
      .prepare("UPDATE members SET real_name = ?, gender = ?, picture = ? WHERE id = ?")
      .run(RealName === "" ? null : RealName, Number(gender.trim() || "0"), storedPicture, memberId);
    return { ...ok(), Status: "OK", Msg: "修改成功" };
  },
});
