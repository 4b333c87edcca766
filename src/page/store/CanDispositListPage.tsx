/*
 * Lists the balance entries a member can withdraw. The first load after mounting and the pull
 * gesture share getDispositList, which replaces the entries with those of the reply or shows its
 * message when it failed.
 */
import { PullToRefresh } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import type { CanDispositEntity } from "../../bean/money/CanDispositEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { EmptyText, JournalItem } from "../../custom_widget/store/JournalItems";
import kit from "../../custom_widget/store/store.module.css";
import { heard, memberId } from "../../flow/store/member";
import { getCanUseMemberBalanceDetails } from "../../http/actions/store";
import { ToastUtil } from "../../util/ToastUtil";

/** The balance entries that can be withdrawn; pull down to reload. */
export function CanDispositListPage() {
  const [entries, setEntries] = useState<CanDispositEntity[]>([]);
  // Tells a late reply whether the page is still mounted.
  const live = useRef(true);

  const getDispositList = async () => {
    const reply = await getCanUseMemberBalanceDetails(memberId());
    if (!live.current) return;
    // Cleared before the outcome is looked at, so a failed reload leaves an empty list rather than
    // old entries.
    setEntries([]);
    // When heard returns false, the reply is dropped here without a message.
    if (!heard(reply)) return;
    if (reply.ok) setEntries(reply.value);
    else ToastUtil.showToast(reply.message);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    // Set again because a ref survives strict mode's repeated effect, whose cleanup has just made
    // it false.
    live.current = true;
    const timer = setTimeout(() => void getDispositList(), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Rows are keyed by journal number, with the position as fallback.
  return (
    <StatusBar>
      <BaseAppBar title="可提现记录" />
      <div className={kit.body}>
        {entries.length === 0 ? (
          <EmptyText />
        ) : (
          <PullToRefresh onRefresh={getDispositList}>
            {entries.map((e, i) => (
              <JournalItem key={e.journalNumber ?? i} entry={e} phoneFallback="无" />
            ))}
          </PullToRefresh>
        )}
      </div>
    </StatusBar>
  );
}
