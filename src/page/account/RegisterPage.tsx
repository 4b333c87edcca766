/*
 * Collects the data for a new account and sends it to the service. The SMS code is requested
 * separately through a link that doubles as a countdown. Registration first passes all fields but
 * the invitation code through the shared rule check, then posts them under a lock, shows the
 * result as a toast and opens the login page on success. Field text lives in controllers, so it is
 * read at the moment of the tap.
 */
import { type ReactNode, useRef, useState } from "react";
import { Settings } from "../../app/settings";
import {
  FieldLine,
  fieldStyle,
  LinkText,
  PasswordInput,
  RedButton,
} from "../../custom_widget/account/AccountKit";
import { useCountdown } from "../../custom_widget/account/useCountdown";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { ControllerInput } from "../../custom_widget/foundation/ControllerInput";
import { InputPhoneNumber } from "../../custom_widget/foundation/InputPhoneNumber";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { type TextController, useTextController } from "../../custom_widget/foundation/TextController";
import { Topbar } from "../../custom_widget/foundation/Topbar";
import { sendSmsCode } from "../../flow/account/signIn";
import { registerUser } from "../../http/actions/account";
import { nav } from "../../navigation/Navigator";
import { getWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { registerProblem } from "../../rules/account/accountRules";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Puts a visible caption above a field and the dividing line below it.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ fontSize: 15, marginTop: 4 }}>{label}</div>
      {children}
      <FieldLine />
    </div>
  );
}

/**
 * The label here is only the accessible name; a visible caption has to come from the surrounding
 * layout.
 */
function TextField({ controller, hint, label }: { controller: TextController; hint: string; label: string }) {
  return (
    <ControllerInput
      controller={controller}
      aria-label={label}
      placeholder={hint}
      enterKeyHint="next"
      focusNextOnEnter
      style={fieldStyle}
    />
  );
}

/** A new member account from phone, password, nickname, SMS code and an optional invitation code. */
export function RegisterPage() {
  const phone = useTextController();
  const password = useTextController();
  // Serves only the comparison in the rule check and is not sent to the service.
  const confirm = useTextController();
  const nickName = useTextController();
  const invitation = useTextController();
  const code = useTextController();
  const [agreed, setAgreed] = useState(false);
  // Supplies both the text of the code link and the flag that blocks a new request; the argument
  // is the link's own caption.
  const countdown = useCountdown("获取验证码");
  // A ref, so a second tap sees the lock at once without waiting for a render.
  const busy = useRef(false);

  const getVerifyCode = () => {
    // Taps during the countdown are ignored silently, before the number is even looked at.
    if (countdown.counting) return;
    // Only the length is tested here: ten characters are refused, eleven are accepted whatever
    // they are.
    if (phone.text.length !== 11) {
      ToastUtil.showToast("手机号不合法！");
      return;
    }
    // Starts before the request and does not wait for its outcome, so the countdown also runs when
    // sending the code fails.
    countdown.start();
    void sendSmsCode(phone.text);
  };

  const register = async () => {
    // The invitation code is left out of the check because it is optional; when blank it goes to
    // the service as an empty string.
    const problem = registerProblem({
      agreed,
      phone: phone.text,
      password: password.text,
      confirm: confirm.text,
      code: code.text,
      nickName: nickName.text,
    });
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // Comes after validation, so an invalid form still gets its message while an earlier request
    // is running. No await lies between this test and taking the lock, so two taps cannot both
    // pass.
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await registerUser(
        {
          password: password.text,
          cellphone: phone.text,
          AuthorizationCode: invitation.text,
          VerifyCode: code.text,
          nickName: nickName.text,
        },
        { ok: "注册成功", failed: "注册失败，请稍后重试" },
      );
      // One toast serves both outcomes; the two texts passed with the request tell it what to say
      // on success and on failure.
      ToastUtil.showToast(reply.message);
      // Pushed on top of the current page, so the register page stays in the stack below the login
      // page.
      if (reply.ok) void nav.pushNamed("login");
    } finally {
      // Released on refusal and on an exception as well, so the member can correct the form and
      // try again.
      busy.current = false;
    }
  };

  // The register button stays enabled while the agreement box is unticked; the tick is examined
  // only when register runs. The two agreement links open the same page type and differ only in
  // the topic id they pass.
  return (
    <StatusBar barStyle="dark">
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white }}>
        <Topbar onTap={() => nav.pop()} />
        <div style={{ padding: "0 30px 30px" }}>
          <div style={{ fontSize: 24, fontWeight: 600, marginBottom: 20 }}>手机号注册</div>
          <InputPhoneNumber controller={phone} />
          <FieldLine />
          <Labelled label="密码">
            <PasswordInput controller={password} label="密码" autoComplete="new-password" />
          </Labelled>
          <Labelled label="确认密码">
            <PasswordInput controller={confirm} label="确认密码" autoComplete="new-password" />
          </Labelled>
          <Labelled label="昵称">
            <TextField controller={nickName} label="昵称" hint="请输入昵称" />
          </Labelled>
          <Labelled label="邀请码">
            <TextField controller={invitation} label="邀请码" hint="如果有请输入介绍人邀请码" />
          </Labelled>
          <div style={{ display: "flex", alignItems: "center" }}>
            <div style={{ flex: 1 }}>
              <TextField controller={code} label="验证码" hint="请输入验证码" />
            </div>
            <LinkText onTap={getVerifyCode}>{countdown.label}</LinkText>
          </div>
          <FieldLine />
          <div style={{ display: "flex", alignItems: "center", fontSize: 12, color: Palette.grey }}>
            <span>*没有邀请码的用户，请联系客服申请获取。</span>
            <button
              type="button"
              aria-label="联系客服"
              onClick={() =>
                void getWeChatSdk().openCustomerService({
                  corpId: Settings.weChatWorkCorpId,
                  url: Settings.customerServiceUrl,
                })
              }
              style={{ background: "none", border: 0, padding: 0, marginLeft: 4, cursor: "pointer" }}
            >
              <img src={assetUrl("assets/img/wechat.svg")} alt="" width={20} height={20} />
            </button>
          </div>
          <div style={{ display: "flex", alignItems: "center", fontSize: 13, margin: "16px 0" }}>
            <input
              type="checkbox"
              aria-label="同意协议"
              checked={agreed}
              onChange={(e) => setAgreed(e.target.checked)}
              style={{ accentColor: Palette.red }}
            />
            <span>我已阅读并同意</span>
            <LinkText
              style={{ fontSize: 13 }}
              onTap={() => void nav.pushNamed("CustomePage", { TopicId: "3443" })}
            >
              {"<<隐私政策>>"}
            </LinkText>
            <span>与</span>
            <LinkText
              style={{ fontSize: 13 }}
              onTap={() => void nav.pushNamed("CustomePage", { TopicId: "3444" })}
            >
              {"<<服务协议>>"}
            </LinkText>
          </div>
          <RedButton onTap={() => void register()}>注册</RedButton>
        </div>
      </div>
    </StatusBar>
  );
}
