import { Global } from "../../app/Global";
import { lastAddress, uploadAppImage } from "../../http/actions/media";
import type { LocalFile } from "../../platform/image/LocalFile";
import { uploadName } from "../../rules/account/uploadName";

/** Uploads a picked picture for the member and answers its address (the last row's), or null. */
export async function uploadPicture(file: LocalFile): Promise<string | null> {
  const reply = await uploadAppImage(file, { userId: Global.user?.userId ?? "", fileName: uploadName(file) });
  return reply.ok ? lastAddress(reply.value) : null;
}
