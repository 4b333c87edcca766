import { DatePicker } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import type { RebateEntity } from "../../bean/money/RebateEntity";
import { getMemberBalanceDetails } from "../../http/actions/store";
import { dateText, incomeTotal, LatestLoad } from "../../rules/store/distribution";
import { ToastUtil } from "../../util/ToastUtil";
import { heard, memberId } from "./member";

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
    const reply = await getMemberBalanceDetails(memberId(), {
      FromUserId: fromUserId || undefined,
      range: range && { FromDate: range.startData, ToDate: range.endData },
    });
    // Only the newest load may fill the screen, so rows and totals always belong to the range shown.
    if (!live.current || !isNewest() || !heard(reply)) return;
    if (!reply.ok) {
      setRows([]);
      setTotal(0);
      ToastUtil.showToast(reply.message);
      return;
    }
    setRows(reply.value);
    setTotal(incomeTotal(reply.value));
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

export type Rebates = ReturnType<typeof useRebates>;
