import { useCallback, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import type { DepositEntity } from "../../bean/money/DepositEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { DepositItem, EmptyText } from "../../custom_widget/store/JournalItems";
import { memberId } from "../../flow/store/member";
import { getDrawRecords } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";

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
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            background: "linear-gradient(135deg, #C9A063, #8B5A2B)",
            color: Palette.white,
            padding: "30px 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 12,
          }}
        >
          <span data-testid="withdrawable" style={{ fontSize: 28, fontWeight: 700 }}>
            ¥ {Global.user?.withdrawableCash ?? "--"}
          </span>
          <Tappable
            onTap={withdrawAll}
            style={{ border: `1px solid ${Palette.white}`, borderRadius: 16, padding: "4px 20px" }}
          >
            全部提现
          </Tappable>
        </div>
        <div style={{ display: "flex", gap: 6, padding: 15, fontSize: 13 }}>
          <span>说明：</span>
          <span style={{ maxWidth: 300, whiteSpace: "pre-line" }}>
            {
              "1、账户金额需要大于50才可申请提现。\r\n2、申请时间为每周周二和周五两天，申请提交成功后，提现金额将在1-7个工作日到账。"
            }
          </span>
        </div>
        <div style={{ color: Palette.grey, padding: "0 15px" }}>提现记录</div>
        {requests.length === 0 ? (
          <EmptyText text="--------  暂无数据  --------" />
        ) : (
          requests.map((r, i) => <DepositItem key={r.id ?? i} entry={r} />)
        )}
      </div>
    </>
  );
}
