import { Settings } from "../../app/settings";
import { getWeChatSdk } from "./WeChatSdk";

/** Opens the customer-service chat in the chat app; not awaited and never reported. */
export function openCustomerServiceChat(): void {
  try {
    getWeChatSdk()
      .openCustomerService({ corpId: Settings.weChatWorkCorpId, url: Settings.customerServiceUrl })
      .catch(() => {});
  } catch {
    // An SDK that throws at once is as silent as one that fails later.
  }
}
