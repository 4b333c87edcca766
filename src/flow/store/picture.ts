import { lastAddress, uploadAppImage } from "../../http/actions/media";
import { readReply, replyMessage, succeeded } from "../../http/Envelope";
import type { LocalFile } from "../../platform/image/LocalFile";
import { uploadName } from "../../rules/account/uploadName";
import { memberId } from "./member";

export const UPLOAD_FAILED = "图片上传失败";

export type UploadOutcome = { url: string } | { message: string };

/**
 * Uploads one picked picture on its own; each call's answer belongs to that call only. The address is
 * the "ImageUrl" of the last row; a reply without one is a failed upload, with the service's message when
 * it refused and a fixed text otherwise.
 */
export async function uploadStorePicture(file: LocalFile): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadAppImage>>;
  try {
    reply = await uploadAppImage(file, { userId: memberId(), fileName: uploadName(file) });
  } catch {
    return { message: UPLOAD_FAILED };
  }
  const url = reply.ok ? lastAddress(reply.value) : null;
  if (url !== null && url !== "") return { url };
  const map = readReply(reply.text);
  const refused = map !== null && "ErrorCode" in map && !succeeded(map);
  return { message: refused ? replyMessage(map) : UPLOAD_FAILED };
}
