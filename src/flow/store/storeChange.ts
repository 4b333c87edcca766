import { type StoreChange, updateJewelleryStore } from "../../http/actions/store";
import { ToastUtil } from "../../util/ToastUtil";
import { heard, storeIds } from "./member";

/**
 * Sends one change of the member's store. True on success (after the toast "修改成功"), false when the
 * service refused (its message toasted), null for a reply with nothing to act on, which changes nothing.
 */
export async function updateStore(change: StoreChange): Promise<boolean | null> {
  const reply = await updateJewelleryStore(storeIds(), change);
  if (!heard(reply)) return null;
  ToastUtil.showToast(reply.ok ? "修改成功" : reply.message);
  return reply.ok;
}
