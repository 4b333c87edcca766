import { useEffect } from "react";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";

/** Social-marketing material; the list is asked for but not shown yet. */
export function SocialMarketingPage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only the sending is waited for: the busy box closes before the reply.
      const sent = Promise.resolve();
      void sendStoreAction("GetShareMements", [["index", 1]]).then((reply) => {
        if (import.meta.env.DEV) console.debug(JSON.stringify(reply));
      });
      void busyFlow(sent);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <StatusBar>
      <BaseAppBar title="社交营销" />
      <div style={{ flex: 1 }} />
    </StatusBar>
  );
}
