import { useCallback, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import type { DepositEntity } from "../../bean/money/DepositEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { DepositItem, EmptyText } from "../../custom_widget/store/JournalItems";
import kit from "../../custom_widget/store/store.module.css";
import { memberId } from "../../flow/store/member";
import { getDrawRecords } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import styles from "./StoreDepositFragment.module.css";

/** The console's withdrawal tab: the withdrawable cash and the member's own requests. */
export function StoreDepositFragment() {
  const [requests, setRequests] = useState<DepositEntity[]>([]);
  const [, redraw] = useState(0);
  const live = useRef(true);
  const getDepositList = useCallback(async () => {
    const reply = await getDrawRecords(memberId(), { page: 1, size: 100, ischild: false });
    // A failed load shows no requests, without a message.
    if (live.current) setRequests(reply.ok ? reply.value : []);
  }, []);
  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => void getDepositList(), 0);
    // The figure is the member record's; it changes when the record is read again.
    const stop = Global.onUserChanged(() => redraw((n) => n + 1));
    return () => {
      live.current = false;
      clearTimeout(timer);
      stop();
    };
  }, [getDepositList]);
  // Back from a withdrawal, the tab shows the balance and the requests as they are now.
  const withdrawAll = () => void nav.pushNamed("DepositPage", true).then(() => getDepositList());

  return (
    <>
      <BaseAppBar title="提现" onBack={() => nav.pop()} showBack />
      <div className={kit.body}>
        <div className={styles.head}>
          <span data-testid="withdrawable" className={styles.cash}>
            ¥ {Global.user?.withdrawableCash ?? "--"}
          </span>
          <Tappable onTap={withdrawAll} className={styles.all}>
            全部提现
          </Tappable>
        </div>
        <div className={styles.rules}>
          <span>说明：</span>
          <span className={styles.rulesText}>
            {
              "1、账户金额需要大于50才可申请提现。\r\n2、申请时间为每周周二和周五两天，申请提交成功后，提现金额将在1-7个工作日到账。"
            }
          </span>
        </div>
        <div className={styles.records}>提现记录</div>
        {requests.length === 0 ? (
          <EmptyText text="--------  暂无数据  --------" />
        ) : (
          requests.map((r, i) => <DepositItem key={r.id ?? i} entry={r} />)
        )}
      </div>
    </>
  );
}
