import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import kit from "../../custom_widget/store/store.module.css";
import { useRebates } from "../../flow/store/useRebates";
import { nav } from "../../navigation/Navigator";
import { MathUtil } from "../../util/MathUtil";
import { RebateBody } from "./rebateList";
import styles from "./StoreRebateFragment.module.css";

/** The console's rebate tab: the owner's journal entries, all or over a range of days. */
export function StoreRebateFragment() {
  const rebates = useRebates(null);
  return (
    <>
      <BaseAppBar title="返利" onBack={() => nav.pop()} showBack />
      <div className={kit.body}>
        <RebateBody rebates={rebates} />
      </div>
      <div className={styles.foot}>
        <span>我的收入：</span>
        <span data-testid="rebate-income" className={styles.income}>
          ¥ {MathUtil.formatNum(rebates.total)}
        </span>
        <PrimaryButton onTap={() => void nav.pushNamed("DepositPage", false)} className={styles.withdraw}>
          待提现
        </PrimaryButton>
      </div>
    </>
  );
}
