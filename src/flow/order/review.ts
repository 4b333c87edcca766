import { uploadAppImage } from "../../http/actions/media";
import type { LocalFile } from "../../platform/image/LocalFile";
import { uploadName } from "../../rules/account/uploadName";
import { memberId } from "./orderActions";

/** Uploads a review's picture; its address (the last row that has one), or null when the upload failed. */
export async function uploadReviewPicture(file: LocalFile): Promise<string | null> {
  let rows: (string | null)[];
  try {
    const reply = await uploadAppImage(file, { userId: memberId(), fileName: uploadName(file) });
    if (!reply.ok) return null;
    rows = reply.value;
  } catch {
    // A picture that cannot be read goes nowhere.
    return null;
  }
  return rows.filter((url) => url !== null && url !== "").at(-1) ?? null;
}
