import { DatePicker } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { RebateEntity } from "../../bean/money/RebateEntity";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UpDownValue } from "../../custom_widget/foundation/UpDownValue";
import { dateText, incomeTotal, LatestLoad } from "../../custom_widget/store/distribution";
import { RebateItem } from "../../custom_widget/store/JournalItems";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { errorMessage, isSuccess } from "../../http/Envelope";
import type { ParamValue } from "../../http/Request";
import { nav } from "../../navigation/Navigator";
import { MathUtil } from "../../util/MathUtil";
import { ToastUtil } from "../../util/ToastUtil";

const DAY = 24 * 3600 * 1000;

/** A calendar choice between two dates; nothing when the picker is dismissed. */
function selectDate(min: Date, max: Date, title: string): Promise<Date | null> {
  return DatePicker.prompt({
    min,
    max,
    defaultValue: max,
    title,
    confirmText: "确定",
    cancelText: "取消",
  }).then((d) => d ?? null);
}

/** The rebate entries of the journal, all or one member's, over an optional range of days. */
export function useRebates(fromUserId: string | null | undefined) {
  const [rows, setRows] = useState<RebateEntity[]>([]);
  const [total, setTotal] = useState(0);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const latest = useRef(new LatestLoad());
  const live = useRef(true);

  const getRebateDetail = async (range?: { startData: string; endData: string }) => {
    const isNewest = latest.current.begin();
    const keys: [string, ParamValue][] = [
      ["Index", 1],
      ["Size", 1000],
    ];
    if (fromUserId) keys.push(["FromUserId", fromUserId]);
    if (range) keys.push(["FromDate", range.startData], ["ToDate", range.endData]);
    const json = await sendStoreAction("GetMemberBalanceDetails", keys);
    // Only the newest load may fill the screen, so rows and totals always belong to the range shown.
    if (!live.current || !isNewest() || json === null) return;
    if (!isSuccess(json)) {
      setRows([]);
      setTotal(0);
      ToastUtil.showToast(errorMessage(json));
      return;
    }
    const data = (json as Record<string, unknown>).Data;
    const list =
      data !== null && typeof data === "object" ? (data as Record<string, unknown>).Data : undefined;
    let parsed: RebateEntity[] = [];
    try {
      parsed = Array.isArray(list) ? list.map((r) => RebateEntity.fromJson(r)) : [];
    } catch {
      return;
    }
    setRows(parsed);
    setTotal(incomeTotal(parsed));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the member it was opened with
  useEffect(() => {
    live.current = true;
    if (fromUserId === undefined) return;
    const timer = setTimeout(() => void getRebateDetail(), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const pickStart = async () => {
    const now = new Date();
    const chosen = await selectDate(new Date(now.getTime() - 360 * DAY), now, "开始日期");
    setStart(chosen);
  };

  const pickEnd = async () => {
    if (!start) {
      ToastUtil.showToast("请先选择开始日期");
      return;
    }
    const chosen = await selectDate(start, new Date(), "结束日期");
    setEnd(chosen);
    if (chosen) void getRebateDetail({ startData: dateText(start), endData: dateText(chosen) });
  };

  return { rows, total, start, end, pickStart, pickEnd };
}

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
export function RebateBody({ rebates }: { rebates: ReturnType<typeof useRebates> }) {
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
