import { fail, ok } from "../../http/envelope";
import {
  generatedUploadName,
  MAX_UPLOAD_BYTES,
  sniffPicture,
  uploadRationRefusal,
} from "../../security/uploads";
import { absoluteUrl } from "../../shared/format";
import { defineAction } from "../defineAction";

/**
 * Stores one picture (voucher, logo, credential, avatar, review photo) and answers its address. A new
 * picture is its owner's alone until a record that others see takes it up.
 */
export default defineAction({
  name: "UploadAppImage",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const file = ctx.file;
    if (!file || file.buffer.length === 0) return fail("请选择要上传的图片");
    if (file.buffer.length > MAX_UPLOAD_BYTES) return fail("上传的文件过大");
    const type = sniffPicture(file.buffer);
    if (!type) return fail("只能上传 JPG、PNG、GIF 或 WebP 图片");
    const name = generatedUploadName(type.ext);
    const stored = ctx.db.transaction(() => {
      const refusal = uploadRationRefusal(ctx.db, memberId, file.buffer.length, ctx.now(), ctx.settings);
      if (refusal !== null) return refusal;
      ctx.db
        .prepare(
          "INSERT INTO uploads (name, member_id, mime, size, bytes, created_at, private) VALUES (?, ?, ?, ?, ?, ?, 1)",
        )
        .run(name, memberId, type.mime, file.buffer.length, file.buffer, ctx.now());
      return null;
    })();
    if (stored !== null) return fail(stored);
    return ok({ Data: [{ ImageUrl: absoluteUrl(ctx.origin, `/uploads/${name}`) }] });
  },
});
