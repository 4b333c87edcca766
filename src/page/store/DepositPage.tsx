import { useState } from "react";
import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { useTextController } from "../../custom_widget/foundation/TextController";
import kit from "../../custom_widget/store/store.module.css";
import { useInFlight } from "../../custom_widget/store/useInFlight";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { showDepositTypeDialog } from "../../dialog/store/DepositTypeDialog";
import { refreshSignedInUser } from "../../flow/account/session";
import { heard, memberId } from "../../flow/store/member";
import { requestBalanceDraw } from "../../http/actions/store";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { checkWithdrawal, DRAW_WAYS } from "../../rules/store/distribution";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./DepositPage.module.css";

/** A withdrawal request: amount, way, bank account for a card, trade password and remark. */
export function DepositPage() {
  const fillAll = useRouteArgument<unknown>() === true;
  const amount = useTextController(fillAll ? (Global.user?.withdrawableCash ?? "") : "");
  const bankName = useTextController();
  const accountName = useTextController();
  const account = useTextController();
  const password = useTextController();
  const remark = useTextController();
  const [way, setWay] = useState<(typeof DRAW_WAYS)[number]>(DRAW_WAYS[0]);
  const inFlight = useInFlight();

  const showSelectDepositType = async () => {
    const chosen = await showDepositTypeDialog();
    const next = DRAW_WAYS.find((w) => w.label === chosen);
    if (next) setWay(next);
  };

  const deposit = () =>
    inFlight(async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      let done = false;
      const work = (async () => {
        const checked = checkWithdrawal({
          amount: amount.text,
          drawtype: way.drawtype,
          tradePassword: password.text,
          remark: remark.text,
          bankName: bankName.text,
          accountName: accountName.text,
          account: account.text,
        });
        if ("message" in checked) {
          ToastUtil.showToast(checked.message);
          return;
        }
        const reply = await requestBalanceDraw(memberId(), checked.draw);
        if (!heard(reply)) return;
        if (reply.ok) {
          ToastUtil.showToast("申请提现成功，请等待客服处理");
          // The money drawn is gone from the balance: every screen that shows it reads the member again.
          await refreshSignedInUser();
          done = true;
        } else {
          ToastUtil.showToast(reply.message);
        }
      })();
      await busyFlow(work, () => {
        if (done) nav.pop();
      });
    });

  return (
    <StatusBar>
      <BaseAppBar title="提现" />
      <div className={`${kit.body} ${kit.white} ${styles.body}`}>
        <KeyValueEdit controller={amount} label="提现金额" textInputType="datetime" />
        <Tappable onTap={() => void showSelectDepositType()} className={styles.way}>
          <span>提现方式</span>
          <span className={styles.wayLabel} data-testid="draw-way">
            {way.label}
          </span>
        </Tappable>
        {way.drawtype === 1 ? (
          <>
            <KeyValueEdit controller={bankName} label="开户银行" />
            <KeyValueEdit controller={accountName} label="开户姓名" />
            <KeyValueEdit controller={account} label="提现账号" textInputType="number" />
          </>
        ) : null}
        <KeyValueEdit controller={password} label="交易密码" obscureText textInputType="datetime" />
        <KeyValueEdit controller={remark} label="备注" />
        <div className={styles.reset}>
          <Tappable onTap={() => void nav.pushNamed("TradePasswordPage")} className={styles.resetLink}>
            <span className={styles.resetText}>忘记交易密码，点击去重置&gt; </span>
          </Tappable>
        </div>
        <PrimaryButton
          onTap={() => void deposit()}
          shape="wide"
          style={{ margin: "20px 10px", width: "calc(100% - 20px)", borderRadius: 6 }}
        >
          申请提现
        </PrimaryButton>
      </div>
    </StatusBar>
  );
}
