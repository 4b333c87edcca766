/*
 * Gathers a balance withdrawal and sends it as one request. Each typed value sits in its own text
 * controller and the chosen way in state; on submit they are read together, and checkWithdrawal
 * turns them into either a message to show or the keys to send. After an accepted request the
 * member is read again, and only then may the page close itself. Every other outcome leaves the
 * page open with what was typed.
 */
import { useState } from "react";
import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { checkWithdrawal, DRAW_WAYS } from "../../custom_widget/store/distribution";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { useInFlight } from "../../custom_widget/store/updateStore";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { showDepositTypeDialog } from "../../dialog/store/DepositTypeDialog";
import { refreshSignedInUser } from "../../flow/account/session";
import { errorMessage, isSuccess } from "../../http/Envelope";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";

/** A withdrawal request: amount, way, bank account for a card, trade password and remark. */
export function DepositPage() {
  // Only an argument of exactly true fills in the whole withdrawable amount; any other argument,
  // or none, opens the page with an empty amount.
  const fillAll = useRouteArgument<unknown>() === true;
  const amount = useTextController(fillAll ? (Global.user?.withdrawableCash ?? "") : "");
  const bankName = useTextController();
  const accountName = useTextController();
  const account = useTextController();
  const password = useTextController();
  const remark = useTextController();
  // State holds the whole entry, not just its label, so the text shown and the drawtype sent
  // change together.
  const [way, setWay] = useState<(typeof DRAW_WAYS)[number]>(DRAW_WAYS[0]);
  const inFlight = useInFlight();

  // The dialog's answer is matched by label against DRAW_WAYS. An answer that matches no entry
  // leaves the present way as it is, so a label changed in one place must be changed in the other.
  const showSelectDepositType = async () => {
    const chosen = await showDepositTypeDialog();
    const next = DRAW_WAYS.find((w) => w.label === chosen);
    if (next) setWay(next);
  };

  const deposit = () =>
    inFlight(async () => {
      // Takes the focus off the field being edited before the request starts. The optional calls
      // cover a page with no active element and an element without a blur method.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Carries the result out of the async work to the callback below; each early return leaves
      // it false, so the page stays.
      let done = false;
      const work = (async () => {
        // The bank fields are passed along for every way, because their controllers keep text
        // typed before the way was switched, even while the inputs are not drawn.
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
        const json = await sendStoreAction("RequestBalanceDraw", checked.keys, { form: true });
        // No reply at all ends the attempt without a toast from this page.
        if (json === null) return;
        if (isSuccess(json)) {
          ToastUtil.showToast("申请提现成功，请等待客服处理");
          // The money drawn is gone from the balance: every screen that shows it reads the member again.
          await refreshSignedInUser();
          // Set after the refresh has been awaited, so the page is not left while the old balance
          // is still being replaced.
          done = true;
        } else {
          ToastUtil.showToast(errorMessage(json));
        }
      })();
      await busyFlow(work, () => {
        if (done) nav.pop();
      });
    });

  return (
    <StatusBar>
      <BaseAppBar title="提现" />
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white, padding: "10px 5px" }}>
        <KeyValueEdit controller={amount} label="提现金额" textInputType="datetime" />
        <Tappable
          onTap={() => void showSelectDepositType()}
          style={{ display: "flex", alignItems: "center", height: 40, padding: "0 10px", width: "100%" }}
        >
          <span>提现方式</span>
          <span style={{ marginLeft: 20 }} data-testid="draw-way">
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
        <div style={{ textAlign: "right" }}>
          <Tappable
            onTap={() => void nav.pushNamed("TradePasswordPage")}
            style={{ color: Palette.blueAccent }}
          >
            <span style={{ whiteSpace: "pre" }}>忘记交易密码，点击去重置&gt; </span>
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
