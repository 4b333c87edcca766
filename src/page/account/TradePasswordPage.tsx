/*
 * Takes a trade password and its confirmation, checks them, and sends both to the service for the
 * current user. A tap passes through a lock, then the check, then the request, and ends in a toast
 * for each outcome. The page stays open afterwards, also on success.
 */
import { useRef } from "react";
import { Global } from "../../app/Global";
import { RedButton } from "../../custom_widget/account/AccountKit";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { openBalance } from "../../http/actions/account";
import { tradePasswordProblem } from "../../rules/account/accountRules";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";

/** Sets the trade password that withdrawals ask for. */
export function TradePasswordPage() {
  const password = useTextController();
  const confirm = useTextController();
  // Kept in a ref so that the change counts at once, without waiting for a render.
  const busy = useRef(false);

  const save = async () => {
    // The controllers are read at the time of the save, so the check sees the text currently in
    // the fields. A problem stops here and nothing is sent.
    const problem = tradePasswordProblem(password.text, confirm.text);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // Surrounding spaces are cut from both values only for the request; the check above receives
    // them as typed.
    const reply = await openBalance(Global.user?.userId ?? "", password.text.trim(), confirm.text.trim(), {
      failed: "交易密码设置失败",
    });
    ToastUtil.showToast(reply.ok ? "交易密码设置成功" : reply.message);
  };

  const updateTradepassword = () => {
    if (busy.current) return;
    busy.current = true;
    // finally runs after a refused check, a reply or a thrown error alike, so the button works
    // again in each case.
    const saving = save().finally(() => {
      busy.current = false;
    });
    void busyFlow(saving);
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="交易密码" />
      <div style={{ flex: 1, background: Palette.white, paddingTop: 15 }}>
        <KeyValueEdit controller={password} label="交易密码" obscureText textInputType="number" />
        <KeyValueEdit controller={confirm} label="确认密码" obscureText />
        <div style={{ display: "flex", justifyContent: "center", marginTop: 30 }}>
          <RedButton onTap={updateTradepassword} style={{ width: 200, height: 35, borderRadius: 5 }}>
            保存
          </RedButton>
        </div>
      </div>
    </StatusBar>
  );
}
