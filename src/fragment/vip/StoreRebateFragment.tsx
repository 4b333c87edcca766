import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { nav } from "../../navigation/Navigator";
import { MathUtil } from "../../util/MathUtil";
import { RebateBody, useRebates } from "./rebateList";

/** The console's rebate tab: the owner's journal entries, all or over a range of days. */
export function StoreRebateFragment() {
  const rebates = useRebates(null);
  return (
    <>
      <BaseAppBar title="返利" onBack={() => nav.pop()} showBack />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <RebateBody rebates={rebates} />
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: "8px 15px",
          background: Palette.white,
          borderTop: "1px solid #EEEEEE",
        }}
      >
        <span>我的收入：</span>
        <span data-testid="rebate-income" style={{ color: "#8B0000", flex: 1 }}>
          ¥ {MathUtil.formatNum(rebates.total)}
        </span>
        <PrimaryButton
          onTap={() => void nav.pushNamed("DepositPage", false)}
          style={{ borderRadius: 14, padding: "4px 14px" }}
        >
          待提现
        </PrimaryButton>
      </div>
    </>
  );
}
