/*
 * Shows the sign-in screen in two modes that share one page: account plus password, or a phone
 * number that receives an SMS code. Text lives in controllers held by the page, and a mount effect
 * fills them from the remembered credentials. A password sign-in passes the rule check, then the
 * request, and only on success are the credentials saved and the main page opened. The SMS path
 * checks the number, asks for a code and hands the same number to the code page. Two refs keep
 * either request from being started twice.
 */
import { useEffect, useRef, useState } from "react";
import { Settings } from "../../app/settings";
import {
  blurActiveField,
  FieldLine,
  fieldStyle,
  LinkText,
  PasswordInput,
  RedButton,
} from "../../custom_widget/account/AccountKit";
import { AppLogo } from "../../custom_widget/foundation/AppLogo";
import { ControllerInput } from "../../custom_widget/foundation/ControllerInput";
import { InputPhoneNumber } from "../../custom_widget/foundation/InputPhoneNumber";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { sendSmsCode, signIn } from "../../flow/account/signIn";
import { nav } from "../../navigation/Navigator";
import { LoginMemory } from "../../platform/credentials/loginMemory";
import { passwordLoginProblem, smsSendProblem } from "../../rules/account/accountRules";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Drops every character that is not an ASCII digit, so a pasted "138-2654 1234" becomes
 * "13826541234".
 */
const digits = (text: string) => text.replace(/[^0-9]/g, "");

/** Sign-in by password, or by an SMS code handed over to the code page. */
export function LoginPage() {
  const [passwordMode, setPasswordMode] = useState(true);
  const phone = useTextController();
  const password = useTextController();
  const smsPhone = useTextController();
  // These locks are refs because a second tap may come before a re-render; a ref changes at once,
  // while state would still show its old value to the same closure.
  const busy = useRef(false);
  const sending = useRef(false);

  // Prefills the form. Storage is read asynchronously, so the live flag is checked after each
  // await to keep a result that arrives after unmount from being written to the controllers.
  useEffect(() => {
    let live = true;
    void (async () => {
      const name = await LoginMemory.getUserName();
      if (!live) return;
      // With no remembered name both phone fields stay as they are; the password lookup below
      // still runs, with null as its key.
      if (name !== null) {
        phone.text = name;
        smsPhone.text = name;
      }
      const pass = await LoginMemory.getPassWord(name);
      if (live && pass !== null) password.text = pass;
    })();
    return () => {
      live = false;
    };
  }, [phone, password, smsPhone]);

  const login = async () => {
    // Closes the keyboard when the password was being typed.
    blurActiveField();
    if (busy.current) return;
    // Both values are read once, before any await, so the pair saved after success is the pair
    // that was submitted even if the fields change meanwhile.
    const name = phone.text;
    const pass = password.text;
    const problem = passwordLoginProblem(name, pass);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // The lock is taken only after validation, so refused input never leaves the button blocked.
    busy.current = true;
    const willLogin = signIn(name, { pass });
    // The lock follows the request itself rather than the busy box, so it is released when the
    // sign-in settles, whichever way that goes.
    void willLogin.finally(() => {
      busy.current = false;
    });
    await busyFlow(
      willLogin,
      async (success) => {
        // A failed sign-in stays on this page and leaves the stored credentials untouched.
        if (!success) return;
        await LoginMemory.saveUserInfo(name, pass);
        // The predicate accepts no earlier route as a place to stop, so the login page is not kept
        // beneath the main page.
        void nav.pushNamedAndRemoveUntil("main", () => false);
      },
      { text: "Loading···", barrierDismissible: false },
    );
  };

  const sendVerificationCode = async () => {
    // Read once so the code page receives exactly the number the code was sent to, not a later
    // edit.
    const target = smsPhone.text;
    const problem = smsSendProblem(target);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    if (sending.current) return;
    // Set before the first await, so a second tap during the request returns above; the finally
    // block frees it after success, refusal or an exception.
    sending.current = true;
    try {
      if (await sendSmsCode(target, Settings.smsTemplateCode)) {
        void nav.pushNamed("VerificationCodePage", target);
      }
    } finally {
      sending.current = false;
    }
  };

  // A real form lets the browser's password manager recognise the username and password fields,
  // and the hidden submit button gives Enter something to trigger.
  const passwordLogin = (
    <form
      autoComplete="on"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the app.
        e.preventDefault();
        void login();
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 30 }}>
        <span style={{ fontSize: 16 }}>账号</span>
        <LinkText
          onTap={() => {
            // The account number is carried over to the SMS form. Switching back copies nothing,
            // so a number edited there does not change the account field.
            smsPhone.text = phone.text;
            setPasswordMode(false);
          }}
        >
          免密码登录
        </LinkText>
      </div>
      <ControllerInput
        controller={phone}
        filter={digits}
        name="username"
        autoComplete="username"
        type="tel"
        inputMode="numeric"
        maxLength={11}
        enterKeyHint="next"
        focusNextOnEnter
        aria-label="账号"
        placeholder="请输入手机号"
        style={fieldStyle}
      />
      <FieldLine />
      <div style={{ fontSize: 16 }}>密码</div>
      <PasswordInput
        controller={password}
        autoComplete="current-password"
        label="密码"
        onDone={blurActiveField}
      />
      <FieldLine />
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );

  const phoneLogin = (
    <div style={{ marginTop: 30 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: 24, fontWeight: 600 }}>手机号登录</span>
        <LinkText onTap={() => setPasswordMode(true)}>密码登录</LinkText>
      </div>
      <div style={{ color: Palette.grey, fontSize: 14, margin: "10px 0 20px" }}>我们将通过短信发送验证码</div>
      <InputPhoneNumber controller={smsPhone} />
      <FieldLine />
    </div>
  );

  // Only the form of the current mode is mounted, and the main button changes its action with it.
  return (
    <StatusBar barStyle="dark">
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white, padding: "0 30px 30px" }}>
        <div style={{ height: 40 }} />
        <AppLogo />
        {passwordMode ? passwordLogin : phoneLogin}
        <div style={{ marginTop: 20 }}>
          {passwordMode ? (
            <RedButton onTap={() => void login()}>登录</RedButton>
          ) : (
            <RedButton onTap={() => void sendVerificationCode()}>发送验证码</RedButton>
          )}
        </div>
        <div style={{ marginTop: 15 }}>
          <RedButton outline onTap={() => void nav.pushNamed("register")}>
            注册
          </RedButton>
        </div>
      </div>
    </StatusBar>
  );
}
