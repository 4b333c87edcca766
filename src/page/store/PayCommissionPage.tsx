/*
 * Lists withdrawal requests under two tabs, waiting and paid. Opening the page or tapping a tab
 * goes through load, which marks the tab and fetches its list under the busy dialog. Two refs
 * guard the reply: one tells whether a newer load has begun, the other whether the page is still
 * mounted.
 */
import { useEffect, useRef, useState } from "react";
import type { DepositEntity } from "../../bean/money/DepositEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UnderLineText } from "../../custom_widget/foundation/UnderLineText";
import { DepositItem, EmptyText } from "../../custom_widget/store/JournalItems";
import kit from "../../custom_widget/store/store.module.css";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { heard, memberId } from "../../flow/store/member";
import { getDrawRecords } from "../../http/actions/store";
import { LatestLoad } from "../../rules/store/distribution";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./PayCommissionPage.module.css";

/** The network's withdrawal requests, waiting or paid. */
export function PayCommissionPage() {
  const [waiting, setWaiting] = useState(true);
  const [requests, setRequests] = useState<DepositEntity[]>([]);
  const latest = useRef(new LatestLoad());
  const live = useRef(true);

  // Takes its load mark before the request goes out, so a slow reply for one tab cannot fill the
  // list after the other was tapped.
  const getPayCommissionInfo = async (wait: boolean) => {
    const isNewest = latest.current.begin();
    // Emptied at once, so entries of the previous tab are not shown under the new one while it
    // loads.
    setRequests([]);
    // HasPay is the reverse of the tab flag: the waiting tab (true) asks with HasPay false.
    const reply = await getDrawRecords(memberId(), { Index: 1, Size: 50, ischild: true, HasPay: !wait });
    if (!live.current || !isNewest() || !heard(reply)) return;
    if (reply.ok) setRequests(reply.value);
    else ToastUtil.showToast(reply.message);
  };

  const load = (wait: boolean) => {
    setWaiting(wait);
    void busyFlow(getPayCommissionInfo(wait));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    // Set again on each run, since the cleanup clears it and the ref outlives an effect that React
    // runs twice in development.
    live.current = true;
    // The delay lets a cleanup that follows at once cancel the load before anything is sent.
    const timer = setTimeout(() => load(true), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <StatusBar>
      <BaseAppBar title="佣金支付" />
      <div className={`${kit.body} ${kit.ground}`}>
        <div className={`${kit.tabs} ${styles.tabs}`}>
          {(
            [
              ["待支付", true],
              ["已支付", false],
            ] as const
          ).map(([text, wait]) => (
            <Tappable key={text} onTap={() => load(wait)} className={styles.tab}>
              <UnderLineText text={text} barWidth={60} selected={waiting === wait} />
            </Tappable>
          ))}
        </div>
        {requests.length === 0 ? (
          <EmptyText />
        ) : (
          requests.map((r, i) => <DepositItem key={r.id ?? i} entry={r} />)
        )}
      </div>
    </StatusBar>
  );
}
