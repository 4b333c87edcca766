import { Global } from "../../app/Global";
import { RecordParseError } from "../../bean/core/Record";
import type { JewelleryStoreEntity } from "../../bean/user/JewelleryStoreEntity";
import { UserReader } from "../../bean/user/UserReader";
import { getUserInfo } from "../../http/actions/account";
import { readReply } from "../../http/Envelope";
import { ToastUtil } from "../../util/ToastUtil";
import { memberId } from "./member";

/** Replaces the signed-in member's store record with the service's; other user fields stay. */
export async function refreshStoreRecord(): Promise<void> {
  const reply = await getUserInfo(memberId());
  const map = readReply(reply.text);
  if (map === null) return;
  let store: JewelleryStoreEntity | null;
  try {
    if (UserReader.data(map) === null) {
      ToastUtil.showToast(reply.message);
      return;
    }
    store = UserReader.store(map);
  } catch (error) {
    // A record this client cannot read leaves the one it has.
    if (error instanceof RecordParseError) return;
    throw error;
  }
  const user = Global.user;
  if (store !== null && user !== null) user.jewelleryStore = store;
}
