import { defineAction } from "../defineAction";
import { ownUploadPath } from "./memberPictures";

const KINDS = ["企业认证", "个人认证"];

function answer(code: string, msg: string) {
  return { code, msg };
}

/**
 * A store-owner verification request of the profile service: the kind and three pictures the member
 * uploaded. The profile service answers with "code" and "msg".
 */
export default defineAction({
  name: "RegisterProfiles_Insert",
  auth: "member",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const { yyzzzb = "", sfzzm = "", sfzbm = "", type = "" } = ctx.params;
    if (!KINDS.includes(type)) return answer("1", "认证类型不正确");
    const pictures: string[] = [];
    for (const [address, missing] of [
      [yyzzzb, type === "企业认证" ? "营业执照图片不能为空！" : "珠宝行业从业凭证图片不能为空！"],
      [sfzzm, "身份证正面图片不能为空！"],
      [sfzbm, "身份证背面图片不能为空！"],
    ]) {
      if (address.trim() === "") return answer("1", missing);
      const own = ownUploadPath(ctx.db, memberId, ctx.origin, address.trim());
      if (own === null) return answer("1", "图片无效，请重新上传");
      pictures.push(own);
    }
    const verified = ctx.db
      .prepare("SELECT 1 FROM verification_profiles WHERE member_id = ? AND status = '已审核'")
      .get(memberId);
    if (verified) return answer("1", "您已通过认证，无需重复提交");
    // Credential pictures are shown to signed-in members only from now on.
    const hide = ctx.db.prepare("UPDATE uploads SET private = 1 WHERE name = ? AND member_id = ?");
    for (const picture of pictures) hide.run(picture.slice("/uploads/".length), memberId);
    ctx.db
      .prepare(
        "INSERT INTO verification_profiles (member_id, type, pictures, status, created_at) VALUES (?, ?, ?, '待审核', ?)",
      )
      .run(memberId, type, JSON.stringify(pictures), ctx.now());
    return answer("0", "提交成功");
  },
});
