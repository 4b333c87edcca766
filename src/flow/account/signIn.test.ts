/*
 * Runs signIn against canned replies and checks that it is all or nothing: a good reply replaces
 * the member and bank name, and a bad one leaves both alone and toasts a reason. The spies on
 * NetHttpFactory stand in for the network, so each test has to call answer before signIn. Another
 * member is signed in beforehand, which makes an unwanted change visible.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { User } from "../../bean/user/User";
import { failureReplyText, NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { ToastUtil } from "../../util/ToastUtil";
import { signIn } from "./signIn";

let post: MockInstance<NetHttpFactory["post"]>;
let get: MockInstance<NetHttpFactory["get"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;
/**
 * One shared instance, so the failure cases can check by identity that the very same user is still
 * signed in.
 */
const earlier = new User();

function answer(text: string) {
  post.mockResolvedValue({ data: text, text });
}

beforeEach(() => {
  post = vi.spyOn(NetHttpFactory.instance, "post");
  get = vi.spyOn(NetHttpFactory.instance, "get");
  // The empty implementation keeps toasts from being drawn while their texts are still recorded.
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  earlier.userId = "99";
  Global.setUser(earlier);
  // A marker value: if it survives, the bank account was not touched; if it is gone, the sign-in
  // wrote its own.
  Global.bankName = "earlier bank";
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.setUser(null);
});

/**
 * Builds a reply that differs from the good fixture in one respect, so a failure can be traced to
 * that change. It works on a clone because the fixture is shared by all cases.
 */
const withData = (change: (data: Record<string, unknown>) => void) => {
  const reply = structuredClone(login) as { Data: Record<string, unknown> };
  change(reply.Data);
  return JSON.stringify(reply);
};

describe("signing in from an APPLogin reply", () => {
  it("signs the member in with the bank account, posting the password in the body", async () => {
    answer(JSON.stringify(login));
    expect(await signIn("13826541234", { pass: "p@ss" })).toBe(true);
    expect(Global.user?.userId).toBe("20458");
    expect(Global.bankName).not.toBe("earlier bank");
    expect(toast).toHaveBeenLastCalledWith("登录成功");
    // A password sent by GET would end up in the request address, so the GET path must stay
    // unused.
    expect(get).not.toHaveBeenCalled();
    const params = post.mock.calls[0][1] as ParamMap;
    expect(params.get("action")).toBe("APPLogin");
    expect(params.get("pass")).toBe("p@ss");
  });

  it.each([
    [
      "a refusal without Data",
      JSON.stringify({ ErrorCode: "1", ErrorMsg: "账号或密码错误" }),
      "账号或密码错误",
    ],
    ["empty Data", JSON.stringify({ ErrorCode: "0", ErrorMsg: "请输入验证码", Data: "" }), "请输入验证码"],
    ["the transport failure", failureReplyText, "请求地址无响应，请稍后重试"],
    ["a reply that is no JSON", "<html>502</html>", "登录失败，请稍后重试"],
    [
      "Data without its inner objects",
      JSON.stringify({ ErrorCode: "0", ErrorMsg: "", Data: {} }),
      "登录失败，请稍后重试",
    ],
    ["a member without UserId", withData((d) => delete d.UserId), "登录失败，请稍后重试"],
    [
      "a figure of the wrong kind",
      withData((d) => ((d.myTeam as Record<string, unknown>).TotalPartner = "5")),
      "登录失败，请稍后重试",
    ],
    ["an account that is no JSON", withData((d) => (d.AppPayAccount = "{bank")), "登录失败，请稍后重试"],
  ])("%s changes nobody and toasts its message or a fixed text", async (_case, text, message) => {
    answer(text);
    expect(await signIn("13826541234", { pass: "x" })).toBe(false);
    // Both checks matter for replies that are only partly readable. With an unreadable
    // AppPayAccount, for instance, the member fields are fine, yet neither the user nor the bank
    // name may change.
    expect(Global.user).toBe(earlier);
    expect(Global.bankName).toBe("earlier bank");
    expect(toast).toHaveBeenLastCalledWith(message);
  });

  it("reads a numeric id and gender as text", async () => {
    // The service may send 123 and 1 as JSON numbers; the member has to hold "123" and "1", since
    // the rest of the app treats them as strings.
    answer(withData((d) => Object.assign(d, { UserId: 123, Gender: 1 })));
    expect(await signIn("13826541234", { VerifyCode: "1234" })).toBe(true);
    expect([Global.user?.userId, Global.user?.gender]).toEqual(["123", "1"]);
  });
});
