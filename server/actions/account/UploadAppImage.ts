import { fail, ok } from "../../http/envelope";
import { absoluteUrl } from "../../http/format";
import { generatedUploadName, MAX_UPLOAD_BYTES, sniffPicture } from "../../security/uploads";
import { defineAction } from "../defineAction";

/** Stores one picture (voucher, logo, credential, avatar, review photo) and answers its address. */
export default defineAction({
  name: "UploadAppImage",
  auth: "member",
  handler(ctx) {
    const file = ctx.file;
    if (!file || file.buffer.length === 0) return fail("请选择要上传的图片");
    if (file.buffer.length > MAX_UPLOAD_BYTES) return fail("上传的文件过大");
    const type = sniffPicture(file.buffer);
    if (!type) return fail("只能上传 JPG、PNG、GIF 或 WebP 图片");
    const name = generatedUploadName(type.ext);
    ctx.db
      .prepare(
        "INSERT INTO uploads (name, member_id, mime, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(name, ctx.session.userId, type.mime, file.buffer.length, file.buffer, ctx.now());
    return ok({ Data: [{ ImageUrl: absoluteUrl(ctx.origin, `/uploads/${name}`) }] });
  },
});
