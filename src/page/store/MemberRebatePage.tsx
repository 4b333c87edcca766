/*
 * Shows the rebates of the member whose id came as the route argument, leaving the loading to
 * useRebates and the drawing to RebateBody.
 */
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import kit from "../../custom_widget/store/store.module.css";
import { useRebates } from "../../flow/store/useRebates";
import { RebateBody } from "../../fragment/vip/rebateList";
import { useRouteArgument } from "../../navigation/Navigator";

/** The rebate entries that came from one team member. */
export function MemberRebatePage() {
  const argument = useRouteArgument<unknown>();
  // Only a missing or null argument becomes undefined; a numeric 0 is kept as "0".
  const memberId = argument === undefined || argument === null ? undefined : String(argument);
  const rebates = useRebates(memberId);
  return (
    <StatusBar>
      <BaseAppBar title="返利" />
      <div className={kit.body}>
        <RebateBody rebates={rebates} />
      </div>
    </StatusBar>
  );
}
