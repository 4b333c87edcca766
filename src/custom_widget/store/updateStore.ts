import { useRef } from "react";
import { errorMessage, isSuccess } from "../../http/Envelope";
import type { ParamValue } from "../../http/Request";
import { ToastUtil } from "../../util/ToastUtil";
import { sendStoreAction, storeIdKey } from "./storeRequest";

/**
 * Sends one change of the member's store. True on success (after the toast "修改成功"), false when the
 * service refused (its message toasted), null for an empty reply, which changes nothing.
 */
export async function updateStore(
  keys: ReadonlyArray<readonly [string, ParamValue]>,
): Promise<boolean | null> {
  const json = await sendStoreAction("UpdateJewelleryStore", [storeIdKey(), ...keys]);
  if (json === null) return null;
  if (isSuccess(json)) {
    ToastUtil.showToast("修改成功");
    return true;
  }
  ToastUtil.showToast(errorMessage(json));
  return false;
}

/** Runs one request at a time: a tap while the last one is still in flight is ignored. */
export function useInFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  };
}
