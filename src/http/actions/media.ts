// Pictures sent to the shop service.
import type { LocalFile } from "../../platform/image/LocalFile";
import type { ReplyMap } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

/** The "ImageUrl" of each row of an upload reply, in order; null where a row holds no text. */
export function uploadedRows(reply: ReplyMap): (string | null)[] | null {
  const rows = reply.Data;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return rows.map((row: unknown) => {
    const url = typeof row === "object" && row !== null ? (row as ReplyMap).ImageUrl : undefined;
    return typeof url === "string" ? url : null;
  });
}

/** The address of the last row, which is the one the service means; null when it has none. */
export function lastAddress(rows: readonly (string | null)[]): string | null {
  return rows.length === 0 ? null : rows[rows.length - 1];
}

/**
 * "UploadAppImage": one picked picture as the part "file" with "UserId" in the query. Succeeds when the
 * reply lists at least one row (the envelope is not consulted). A file that cannot be read rejects.
 */
export function uploadAppImage(
  file: LocalFile,
  upload: { userId: string | null; fileName: string | null },
  texts?: ReplyTexts,
): Promise<ActionReply<(string | null)[]>> {
  return sendAction(
    "UploadAppImage",
    { UserId: upload.userId },
    { method: "upload", file, fileName: upload.fileName, success: "read", read: uploadedRows, texts },
  );
}
