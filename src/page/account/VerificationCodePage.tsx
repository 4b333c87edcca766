/*
 * Completes a sign-in with the code sent to a phone, and lets the member request another code
 * between countdowns. The code box writes into a ref that the login reads when the button is
 * tapped, so filling the box does not sign in by itself. Resending and signing in are guarded
 * separately, one by the countdown and the other by a busy flag.
 */
import { useRef } from "react";
import { LinkText, RedButton } from "../../custom_widget/account/AccountKit";
import { CodeBox } from "../../custom_widget/account/CodeBox";
import { useCountdown } from "../../custom_widget/account/useCountdown";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Topbar } from "../../custom_widget/foundation/Topbar";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { sendSmsCode, signIn } from "../../flow/account/signIn";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";

/** The second step of the SMS sign-in: the four-digit code sent to the phone of the route argument. */
export function VerificationCodePage() {
  const argument = useRouteArgument<unknown>();
  // Anything but a string becomes an empty phone, so the page still renders without a proper
  // argument.
  const phone = typeof argument === "string" ? argument : "";
  // Null until the box reports a completed code. A ref is enough because nothing on the page
  // displays it.
  const code = useRef<string | null>(null);
  const countdown = useCountdown("发送验证码");
  const busy = useRef(false);

  const sendVerficationCode = () => {
    // The link stays tappable during the countdown, so this check is what prevents a second
    // message. The countdown starts without waiting for the send, which means a refused send still
    // has to be waited out.
    if (countdown.counting) return;
    countdown.start();
    void sendSmsCode(phone);
  };

  const login = async () => {
    if (busy.current) return;
    busy.current = true;
    // The service judges the code; before the box was completed none is sent.
    const willLogin = signIn(phone, { VerifyCode: code.current });
    // The lock is tied to the sign-in itself and opens on failure too, so a wrong code can be
    // followed by another try.
    void willLogin.finally(() => {
      busy.current = false;
    });
    await busyFlow(
      willLogin,
      (success) => {
        // The predicate returns false for every route, so the whole stack is removed and going
        // back cannot lead to the sign-in pages.
        if (success) void nav.pushNamedAndRemoveUntil("main", () => false);
      },
      { text: "Loading···", barrierDismissible: false },
    );
  };

  return (
    <StatusBar barStyle="dark">
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white }}>
        <Topbar onTap={() => nav.pop()} />
        <div style={{ padding: "0 30px" }}>
          <div style={{ fontSize: 24, fontWeight: 600 }}>输入验证码</div>
          <div style={{ color: Palette.grey, marginTop: 10 }}>验证码已发送至 +86 {phone}</div>
          <CodeBox
            onCompleted={(c) => {
              code.current = c;
            }}
          />
          <div style={{ display: "flex", gap: 6, fontSize: 14, alignItems: "center" }}>
            <span style={{ color: Palette.grey }}>未收到验证码吗？</span>
            <LinkText onTap={sendVerficationCode}>{countdown.label}</LinkText>
          </div>
          <div style={{ marginTop: 30 }}>
            <RedButton onTap={() => void login()}>登录</RedButton>
          </div>
        </div>
      </div>
    </StatusBar>
  );
}
