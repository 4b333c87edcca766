import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UpDownValue } from "../../custom_widget/foundation/UpDownValue";
import { RebateItem } from "../../custom_widget/store/JournalItems";
import type { Rebates } from "../../flow/store/useRebates";
import { nav } from "../../navigation/Navigator";
import { dateText } from "../../rules/store/distribution";
import { MathUtil } from "../../util/MathUtil";
import styles from "./rebateList.module.css";

/** The date row, the two figures and the entries. */
export function RebateBody({ rebates }: { rebates: Rebates }) {
  return (
    <>
      <div className={styles.dates}>
        <Tappable onTap={() => void rebates.pickStart()} className={styles.date} label="开始日期">
          <span data-testid="start-date">{rebates.start ? dateText(rebates.start) : ""}</span>
        </Tappable>
        <span>to</span>
        <Tappable onTap={() => void rebates.pickEnd()} className={styles.date} label="结束日期">
          <span data-testid="end-date">{rebates.end ? dateText(rebates.end) : ""}</span>
        </Tappable>
      </div>
      <div className={styles.figures}>
        <UpDownValue
          label="结算订单总数量"
          value={String(rebates.rows.length)}
          valueStyle={{ fontSize: 20 }}
        />
        <UpDownValue
          label="结算订单总金额"
          value={MathUtil.formatNum(rebates.total)}
          valueStyle={{ fontSize: 20 }}
        />
      </div>
      {rebates.rows.map((r, i) => (
        <RebateItem
          key={r.journalNumber ?? i}
          entry={r}
          onOpenOrder={(id) => void nav.pushNamed("RebateOrderDetailPage", id)}
        />
      ))}
    </>
  );
}
