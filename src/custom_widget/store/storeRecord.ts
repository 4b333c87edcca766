import { Global } from "../../app/Global";
import { PayEntity } from "../../bean/money/PayEntity";
import { JewelleryStoreEntity } from "../../bean/user/JewelleryStoreEntity";
import { errorMessage } from "../../http/Envelope";
import { ToastUtil } from "../../util/ToastUtil";
import { sendStoreAction } from "./storeRequest";

/** A stored code pair; a text that is no JSON object reads as no codes. */
export function readCodes(text: string | null): PayEntity | null {
  try {
    return PayEntity.fromText(text);
  } catch {
    return null;
  }
}

/** Replaces the signed-in member's store record with the service's; other user fields stay. */
export async function refreshStoreRecord(): Promise<void> {
  const json = await sendStoreAction("GetUserInfo");
  if (json === null) return;
  const data = typeof json === "object" ? (json as Record<string, unknown>).Data : undefined;
  if (data === undefined || data === null || data === "") {
    ToastUtil.showToast(errorMessage(json));
    return;
  }
  const store = (data as Record<string, unknown>).JewelleryStoreInfo;
  if (store === undefined || store === null || !Global.user) return;
  try {
    Global.user.jewelleryStore = JewelleryStoreEntity.fromJson(store);
  } catch {
    // A record this client cannot read leaves the one it has.
  }
}
