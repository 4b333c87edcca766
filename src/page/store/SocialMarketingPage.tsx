import { useEffect } from "react";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import kit from "../../custom_widget/store/store.module.css";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId } from "../../flow/store/member";
import { getShareMements } from "../../http/actions/store";

/** Social-marketing material; the list is asked for but not shown yet. */
export function SocialMarketingPage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only the sending is waited for: the busy box closes before the reply.
      const sent = Promise.resolve();
      void getShareMements(memberId()).then((reply) => {
        if (import.meta.env.DEV) console.debug(reply.text);
      });
      void busyFlow(sent);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <StatusBar>
      <BaseAppBar title="社交营销" />
      <div className={kit.body} />
    </StatusBar>
  );
}
