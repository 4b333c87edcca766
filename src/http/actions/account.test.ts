import { afterEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../app/settings";
import login from "../../bean/fixtures/APPLogin.json";
import messages from "../../bean/fixtures/GetUserReceivedMessages.json";
import { recordWire, type Sent } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import {
  appLogin,
  appLogout,
  deleteUser,
  getUserInfo,
  getUserReceivedMessages,
  memberMessageIsRead,
  openBalance,
  registerProfilesInsert,
  registerUser,
  sendVerifyCode,
  updateInformationMember,
} from "./account";

afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
const head = (action: string) => `CustomId=1075&action=${action}`;
const member = { UserId: "7", RealName: "金 店", phone: "13800000007", gender: "2", picture: "" };

describe("the account actions on the wire", () => {
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "APPLogin with a password",
      () => appLogin("13800000001", { pass: "p&ss word" }),
      { method: "POST", path: SERVICE, wire: `${head("APPLogin")}&name=13800000001&pass=p%26ss+word` },
    ],
    [
      "APPLogin with a code, none entered yet",
      () => appLogin("13800000001", { VerifyCode: null }),
      { method: "POST", wire: `${head("APPLogin")}&name=13800000001&VerifyCode` },
    ],
    [
      "SendVerifyCode from the sign-in page",
      () => sendVerifyCode("13800000001", "SMS_1"),
      { method: "POST", wire: `${head("SendVerifyCode")}&Phone=13800000001&imgCode=0&TemplateCode=SMS_1` },
    ],
    [
      "SendVerifyCode without a template",
      () => sendVerifyCode("13800000001"),
      { method: "POST", wire: `${head("SendVerifyCode")}&Phone=13800000001&imgCode=0` },
    ],
    [
      "RegisterUser, texts as typed",
      () =>
        registerUser({
          password: " pw ",
          cellphone: "13800000001",
          AuthorizationCode: "",
          VerifyCode: "1234",
          nickName: "小金",
        }),
      {
        method: "POST",
        wire:
          `${head("RegisterUser")}&password=+pw+&cellphone=13800000001&MemberType=21` +
          "&AuthorizationCode=&VerifyCode=1234&nickName=%E5%B0%8F%E9%87%91",
      },
    ],
    [
      "GetUserInfo",
      () => getUserInfo("7"),
      { method: "GET", path: SERVICE, wire: `${head("GetUserInfo")}&UserId=7` },
    ],
    [
      "UpdateInformationMember with all five keys",
      () => updateInformationMember(member),
      {
        method: "POST",
        wire: `${head("UpdateInformationMember")}&UserId=7&RealName=%E9%87%91+%E5%BA%97&phone=13800000007&gender=2&picture=`,
      },
    ],
    ["DeleteUser", () => deleteUser("7"), { method: "POST", wire: `${head("DeleteUser")}&UserId=7` }],
    [
      "OpenBalance",
      () => openBalance("7", "123456", "123456"),
      { method: "POST", wire: `${head("OpenBalance")}&UserId=7&password=123456&confirmPassword=123456` },
    ],
    [
      "GetUserReceivedMessages",
      () => getUserReceivedMessages("7", { PageIndex: 1, PageSize: 100 }),
      { method: "GET", wire: `${head("GetUserReceivedMessages")}&UserId=7&PageIndex=1&PageSize=100` },
    ],
    [
      "MemberMessageIsRead",
      () => memberMessageIsRead("7", "66120"),
      { method: "GET", wire: `${head("MemberMessageIsRead")}&UserId=7&MessageId=66120` },
    ],
    ["APPLogout", () => appLogout(), { method: "POST", path: SERVICE, wire: head("APPLogout") }],
    [
      "RegisterProfiles_Insert, in the profile service's own spelling",
      () =>
        registerProfilesInsert({
          userid: "7",
          yyzzzb: "https://a/1.png",
          sfzzm: "https://a/2.png",
          sfzbm: "https://a/3.png",
          type: "个人认证",
        }),
      {
        method: "POST",
        path: "",
        host: Settings.profileServiceUrl,
        wire:
          "action=RegisterProfiles_Insert&customid=1075&userid=7&membertype=21" +
          "&yyzzzb=https%3A%2F%2Fa%2F1.png&sfzzm=https%3A%2F%2Fa%2F2.png&sfzbm=https%3A%2F%2Fa%2F3.png" +
          "&type=%E4%B8%AA%E4%BA%BA%E8%AE%A4%E8%AF%81",
      },
    ],
  ])("%s", async (_case, send, expected) => {
    const wire = recordWire();
    await send();
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]).toMatchObject(expected);
  });
});

const withData = (change: (data: Record<string, unknown>) => void) => {
  const reply = structuredClone(login) as { Data: Record<string, unknown> };
  change(reply.Data);
  return JSON.stringify(reply);
};

describe("reading the sign-in and the member", () => {
  it.each([
    ["a member with a store and the bank account", JSON.stringify(login), true],
    ["a refusal without Data", '{"ErrorCode":"1","ErrorMsg":"账号或密码错误"}', false],
    ["empty Data, whatever ErrorCode says", '{"ErrorCode":"0","ErrorMsg":"请输入验证码","Data":""}', false],
    ["a member without UserId", withData((d) => delete d.UserId), false],
    ["the transport failure", failureReplyText, false],
  ])("APPLogin: %s", async (_case, text, ok) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    const reply = await appLogin("13826541234", { pass: "x" });
    expect(reply.ok).toBe(ok);
    if (reply.ok) {
      expect(reply.value.user.userId).toBe("20458");
      expect(reply.value.user.isStoreOwner()).toBe(true);
      expect(reply.value.bank).not.toBeNull();
    }
  });

  it("GetUserInfo gives the refreshed fields, or a failure for a reply without data", async () => {
    recordWire(JSON.stringify(login));
    const reply = await getUserInfo("20458");
    expect(reply.ok && reply.value.cellPhone).toBe(login.Data.CellPhone);
    recordWire('{"ErrorCode":"0","ErrorMsg":"","Data":null}');
    expect((await getUserInfo("20458", { failed: "获取用户信息失败" })).message).toBe("获取用户信息失败");
  });
});

describe("what counts as done", () => {
  it.each<[string, () => Promise<{ ok: boolean; message: string }>, string, boolean, string]>([
    [
      "a member update that answers Status OK with its Msg",
      () => updateInformationMember(member),
      '{"Status":"OK","ErrorCode":"1","ErrorMsg":"","Msg":"修改成功"}',
      true,
      "修改成功",
    ],
    [
      "a refused member update, whose Msg comes first",
      () => updateInformationMember(member),
      '{"Status":"Error","ErrorCode":"1","ErrorMsg":"e","Msg":"性别不正确"}',
      false,
      "性别不正确",
    ],
    [
      "a verification the profile service took",
      () => registerProfilesInsert({ userid: "7", yyzzzb: "a", sfzzm: "b", sfzbm: "c", type: "企业认证" }),
      '{"code":"0","msg":"提交成功"}',
      true,
      "提交成功",
    ],
    [
      "a verification refused with ErrorCode 0 beside it",
      () => registerProfilesInsert({ userid: "7", yyzzzb: "a", sfzzm: "b", sfzbm: "c", type: "企业认证" }),
      '{"ErrorCode":"0","code":"1","msg":"认证类型不正确"}',
      false,
      "认证类型不正确",
    ],
    [
      "a trade password the service refused",
      () => openBalance("7", "1", "1", { failed: "交易密码设置失败" }),
      '{"ErrorCode":"1","ErrorMsg":""}',
      false,
      "交易密码设置失败",
    ],
  ])("%s", async (_case, send, text, ok, message) => {
    recordWire(text);
    const reply = await send();
    expect([reply.ok, reply.message]).toEqual([ok, message]);
  });
});

describe("reading the message list", () => {
  const rows = () => structuredClone(messages.Data.Data) as Record<string, unknown>[];
  const page = (list: unknown[]) =>
    JSON.stringify({ ErrorCode: "0", Data: { Count: list.length, Data: list } });
  it.each([
    ["no Data", failureReplyText, null],
    ["no inner list", '{"ErrorCode":"0","Data":{}}', null],
    ["two good rows", page(rows()), 2],
    [
      "a bad row second ends the list there",
      page([rows()[0], { ...rows()[1], IsRead: "yes" }, rows()[0]]),
      1,
    ],
    ["rows beside a refusal still show", page(rows()).replace('"ErrorCode":"0"', '"ErrorCode":"1"'), 2],
  ])("%s", async (_case, text, count) => {
    recordWire(text);
    const reply = await getUserReceivedMessages("7", { PageIndex: 1, PageSize: 100 });
    expect(reply.ok ? reply.value.length : null).toBe(count);
  });
});
