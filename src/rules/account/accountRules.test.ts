import { describe, expect, it } from "vitest";
import {
  passwordLoginProblem,
  type RegisterForm,
  registerProblem,
  smsSendProblem,
  tradePasswordProblem,
  verificationProblem,
} from "./accountRules";

describe("password sign-in checks, first failure wins", () => {
  it.each([
    ["", "", "手机号不能为空！"],
    ["", "x", "手机号不能为空！"],
    ["1380000000", "", "密码不能为空！"],
    ["1380000000", "x", "手机号不合法！"],
    ["138000000011", "x", "手机号不合法！"],
    ["abcdefghijk", "x", null],
    ["13800000001", "x", null],
  ])("phone %j, password %j → %j", (phone, password, toast) => {
    expect(passwordLoginProblem(phone, password)).toBe(toast);
  });

  it.each([
    ["", "手机号不能为空！"],
    ["1380000000", "手机号不合法！"],
    ["13800000001", null],
  ])("SMS send to %j → %j", (phone, toast) => {
    expect(smsSendProblem(phone)).toBe(toast);
  });
});

describe("registration checks, first failure wins", () => {
  const filled: RegisterForm = {
    agreed: true,
    phone: "13900000001",
    password: "secret",
    confirm: "secret",
    code: "1234",
    nickName: "小金",
  };
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ["unticked, whatever else", { agreed: false, phone: "", password: "" }, "请先阅读并同意相关协议"],
    ["an empty phone", { phone: "" }, "手机号不合法！"],
    ["a short phone with no password", { phone: "139", password: "" }, "手机号不合法！"],
    ["an empty confirmation", { confirm: "" }, "密码不能为空！"],
    ["an empty password", { password: "" }, "密码不能为空！"],
    ["different passwords", { confirm: "secret2" }, "两次输入密码不一致！"],
    ["no code", { code: "" }, "验证码不能为空"],
    ["no nickname", { nickName: "" }, "昵称不能为空"],
    ["a nickname of spaces", { nickName: "  " }, null],
    ["everything", {}, null],
  ])("%s", (_case, change, toast) => {
    expect(registerProblem({ ...filled, ...change })).toBe(toast);
  });
});

describe("trade password checks", () => {
  it.each([
    ["  ", "  ", "交易密码不能为空"],
    ["1234", "", "交易密码不能为空"],
    ["1234", "4321", "两次输入交易密码不一致"],
    [" 1234", "1234 ", null],
  ])("%j and %j → %j", (a, b, toast) => {
    expect(tradePasswordProblem(a, b)).toBe(toast);
  });
});

describe("verification checks, in slot order", () => {
  it.each<[boolean, string | null, string | null, string | null, string | null]>([
    [true, null, null, null, "营业执照图片不能为空！"],
    [false, "", "a", "b", "珠宝行业从业凭证图片不能为空！"],
    [true, "l", null, "b", "身份证正面图片不能为空！"],
    [false, "l", "a", "", "身份证背面面图片不能为空！"],
    [true, "l", "a", "b", null],
  ])("enterprise %s", (enterprise, license, idCardA, idCardB, toast) => {
    expect(verificationProblem({ enterprise, license, idCardA, idCardB })).toBe(toast);
  });
});
