import { hideUpload, type OwnUpload, ownUpload } from "../../security/uploads";
import { defineAction } from "../defineAction";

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
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const { yyzzzb = "", sfzzm = "", sfzbm = "", type = "" } = ctx.params;
    if (!KINDS.includes(type)) return answer("1", "认证类型不正确");
    const pictures: OwnUpload[] = [];
    for (const [address, missing] of [
      [yyzzzb, type === "企业认证" ? "营业执照图片不能为空！" : "珠宝行业从业凭证图片不能为空！"],
      [sfzzm, "身份证正面图片不能为空！"],
      [sfzbm, "身份证背面图片不能为空！"],
    ]) {
      if (address.trim() === "") return answer("1", missing);
      const own = ownUpload(ctx.db, memberId, ctx.origin, address.trim());
      if (own === null) return answer("1", "图片无效，请重新上传");
      pictures.push(own);
    }
    const verified = ctx.db
      .prepare("SELECT 1 FROM verification_profiles WHERE member_id = ? AND status = '已审核'")
      .get(memberId);
    if (verified) return answer("1", "您已通过认证，无需重复提交");
    // Credential pictures stay their owner's alone, even one shown elsewhere before.
    for (const picture of pictures) hideUpload(ctx.db, memberId, picture);
    ctx.db
      .prepare(
        "INSERT INTO verification_profiles (member_id, type, pictures, status, created_at) VALUES (?, ?, ?, '待审核', ?)",
      )
      .run(memberId, type, JSON.stringify(pictures.map((p) => p.path)), ctx.now());
    return answer("0", "提交成功");
  },
});
