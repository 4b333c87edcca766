import { Global } from "../../app/Global";
import { decodeReply, errorMessage, isSuccess } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import type { LocalFile } from "../../platform/image/LocalFile";

export const UPLOAD_FAILED = "图片上传失败";

export type UploadOutcome = { url: string } | { message: string };

/**
 * The address an upload reply gives: the "ImageUrl" of the last row. A reply without one (empty text,
 * no rows, a last row without an address, a refusal) is a failed upload with the message to show.
 */
export function uploadedAddress(text: string): UploadOutcome {
  const json = decodeReply(text);
  if (json === undefined || json === null || typeof json !== "object") return { message: UPLOAD_FAILED };
  const rows = (json as Record<string, unknown>).Data;
  if (Array.isArray(rows) && rows.length > 0) {
    const last: unknown = rows[rows.length - 1];
    const url =
      last !== null && typeof last === "object" ? (last as Record<string, unknown>).ImageUrl : undefined;
    if (typeof url === "string" && url !== "") return { url };
  }
  const refused = "ErrorCode" in json && !isSuccess(json);
  return { message: refused ? errorMessage(json) : UPLOAD_FAILED };
}

/** The file name the service is given: the path's tail from its last "/" on, the slash kept. */
export function uploadFileName(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? path : path.slice(at);
}

/** Uploads one picked picture on its own; each call's answer belongs to that call only. */
export async function uploadPicture(file: LocalFile): Promise<UploadOutcome> {
  const params = Request.createParams("UploadAppImage");
  params.set("UserId", Global.user?.userId ?? "");
  try {
    const reply = await NetHttpFactory.instance.uploadFile(file, uploadFileName(file.path), params);
    return uploadedAddress(reply.text);
  } catch {
    return { message: UPLOAD_FAILED };
  }
}
