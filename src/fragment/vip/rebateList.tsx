import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UpDownValue } from "../../custom_widget/foundation/UpDownValue";
import { RebateItem } from "../../custom_widget/store/JournalItems";
import type { Rebates } from "../../flow/store/useRebates";
import { nav } from "../../navigation/Navigator";
import { dateText } from "../../rules/store/distribution";
import { MathUtil } from "../../util/MathUtil";

const box = {
  flex: 1,
  height: 34,
  border: "1px solid #DDDDDD",
  borderRadius: 4,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: Palette.white,
} as const;

/** The date row, the two figures and the entries. */
export function RebateBody({ rebates }: { rebates: Rebates }) {
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 15px" }}>
        <Tappable onTap={() => void rebates.pickStart()} style={box} label="开始日期">
          <span data-testid="start-date">{rebates.start ? dateText(rebates.start) : ""}</span>
        </Tappable>
        <span>to</span>
        <Tappable onTap={() => void rebates.pickEnd()} style={box} label="结束日期">
          <span data-testid="end-date">{rebates.end ? dateText(rebates.end) : ""}</span>
        </Tappable>
      </div>
      <div style={{ display: "flex", justifyContent: "space-around", padding: "10px 0" }}>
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
