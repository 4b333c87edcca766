/*
 * Exercises UserReader against cloned sign-in and GetUserInfo replies, checking both the returned
 * value and what ends up in Global. Global is the state shared by all the tests: a sign-in writes
 * the member and bank account there, and refreshes or store replacements then change that same
 * member object. Most failure cases therefore sign in first, send a bad or empty reply, and
 * compare Global with what it held before. Identity checks with toBe matter as much as the values,
 * because screens keep hold of the member object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../app/Global";
import { RecordParseError } from "../core/Record";
import login from "../fixtures/APPLogin.json";
import info from "../fixtures/GetUserInfo.json";
import type { User } from "./User";
import { UserReader } from "./UserReader";

/**
 * The imported fixtures are single objects shared by the whole file, so each test works on a deep
 * copy and may delete or overwrite keys freely.
 */
const clone = <T>(value: T): T => structuredClone(value);
const loginData = () => clone(login.Data) as Record<string, unknown>;
/**
 * UserReader looks only at Data, so the "0" here has no effect on the outcome.
 */
const reply = (data: unknown) => ({ ErrorCode: "0", Data: data });

/**
 * Asserting the result here makes a broken setup fail at once. The returned object is the very
 * instance Global holds, which the later toBe checks rely on.
 */
function signInFixture(): User {
  expect(UserReader.readUserData(clone(login))).toBe(true);
  return Global.user!;
}

// The bank fields need their own reset: a sign-in without an account leaves them alone, so values
// from one test could otherwise satisfy the next.
beforeEach(() => {
  Global.setUser(null);
  Global.bankName = Global.cardNo = Global.accountName = null;
});

describe("signing in", () => {
  it("builds the member, the store and the bank account from the reply", () => {
    const user = signInFixture();
    expect(user).toMatchObject({
      userId: "20458",
      gender: "2",
      realName: "陈晓梅",
      withdrawableCash: "1200.00",
      totalPartner: 36,
      noReadMessage: "3",
      referralName: "王建国",
    });
    // The prices are kept as JSON text, so they are parsed before comparing; key order and spacing
    // then don't matter.
    expect(JSON.parse(user.brandGoldPrice!)).toEqual({ 周六福: "598.00", 金福: "585.50" });
    expect(user.jewelleryStore?.storeId).toBe(8812);
    expect(user.jewelleryStore?.closingDay()).toBe("2025-03-08");
    expect(user.isStoreOwner()).toBe(true);
    expect([Global.bankName, Global.cardNo, Global.accountName]).toEqual([
      "中国工商银行深圳水贝支行",
      "6222 0240 0001 8812 345",
      "深圳市金福珠宝有限公司",
    ]);
  });

  it.each([
    ["no store record", undefined],
    ["a null store record", null],
  ])("with %s signs in a member who is not a store owner", (_name, store) => {
    const data = loginData();
    data.JewelleryStoreInfo = store;
    expect(UserReader.readUserData(reply(data))).toBe(true);
    expect(Global.user?.jewelleryStore).toBeNull();
    expect(Global.user?.isStoreOwner()).toBe(false);
  });

  // Without AppPayAccount the read sign-in has a null bank, and applySignIn skips the three bank
  // fields while still replacing the member.
  it("keeps the bank account of an earlier sign-in when the reply names none", () => {
    signInFixture();
    const data = loginData();
    delete data.AppPayAccount;
    UserReader.readUserData(reply(data));
    expect(Global.bankName).toBe("中国工商银行深圳水贝支行");
  });

  // Gender and picture go through JSON.stringify unless they are text or null, so 7 becomes "7"
  // and an object becomes its JSON. The id is stricter: a number is converted, but an object is
  // refused, as a later table shows.
  it.each([
    ["a number id", { UserId: 1234 }, { userId: "1234" }],
    ["a number gender", { Gender: 1 }, { gender: "1" }],
    ["an absent picture", { picture: null }, { picture: null }],
    ["an absent gender", { Gender: undefined }, { gender: null }],
    ["a gender of another kind", { Gender: { code: 1 } }, { gender: '{"code":1}' }],
    ["a number picture", { picture: 7 }, { picture: "7" }],
  ])("takes the text form of %s", (_name, change, expected) => {
    expect(UserReader.readUserData(reply({ ...loginData(), ...change }))).toBe(true);
    expect(Global.user).toMatchObject(expected);
  });

  // What signs nobody in is the absent, null or empty-text Data, not the error code. The reader
  // returns null before anything is applied, so the earlier member stays the same instance.
  it.each([
    ["no data", { ErrorCode: "10001", ErrorMsg: "请求地址无响应，请稍后重试" }],
    ["null data", { ErrorCode: "1", Data: null }],
    ["empty data", { ErrorCode: "1", ErrorMsg: "密码错误", Data: "" }],
  ])("with %s signs nobody in", (_name, r) => {
    const before = signInFixture();
    expect(UserReader.readUserData(r)).toBe(false);
    expect(Global.user).toBe(before);
  });

  // The rows fail at different depths. The two bank rows fail last, after a complete User has been
  // built, and so prove that nothing is applied until the account has been read too. Text that is
  // not JSON must also surface as RecordParseError, not as a SyntaxError.
  it.each([
    ["a missing user id", { UserId: undefined }],
    ["a null user id", { UserId: null }],
    ["a number in a text field", { UserName: 13826541234 }],
    ["a text team counter", { myTeam: { TotalPartner: "36" } }],
    ["no commission figures", { Commission: undefined }],
    ["no team counters", { myTeam: null }],
    ["a text freight in the store", { JewelleryStoreInfo: { Freight: "15.0" } }],
    ["a bank account that is not JSON", { AppPayAccount: "bank=工行" }],
    ["a bank account of the wrong kind", { AppPayAccount: '{"bank":1}' }],
    ["an object id", { UserId: { id: 1 } }],
  ])("fails on %s and leaves the earlier member and bank account", (_name, change) => {
    const before = signInFixture();
    const data = { ...loginData(), ...change };
    expect(() => UserReader.readUserData(reply(data))).toThrow(RecordParseError);
    expect(Global.user).toBe(before);
    expect(Global.bankName).toBe("中国工商银行深圳水贝支行");
  });

  // An empty object counts as data, unlike empty text, so it is parsed and throws at the missing
  // UserId instead of returning false.
  it("fails on empty data without the inner objects", () => {
    expect(() => UserReader.readUserData(reply({}))).toThrow(RecordParseError);
    expect(Global.user).toBeNull();
  });
});

describe("refreshing from GetUserInfo", () => {
  it("updates the member in place but keeps its id, inviter, brand prices and store", () => {
    const user = signInFixture();
    const store = user.jewelleryStore;
    expect(UserReader.refreshUserData(clone(info))).toBe(true);
    expect(Global.user).toBe(user);
    expect(user).toMatchObject({
      realName: "陈晓梅（水贝店）",
      noReadMessage: "0",
      todayCommission: "60.00",
      totalPartner: 37,
      userId: "20458",
      referralName: "王建国",
    });
    expect(user.brandGoldPrice).toContain("周六福");
    expect(user.jewelleryStore).toBe(store);
  });

  // The refresh passes the same object to setUser again, so listeners must be told even though the
  // reference is unchanged. Exactly one call is expected.
  it("tells the views that draw the member", () => {
    const user = signInFixture();
    const seen: unknown[] = [];
    const stop = Global.onUserChanged((u) => seen.push(u));
    UserReader.refreshUserData(clone(info));
    stop();
    expect(seen).toEqual([user]);
  });

  // 37.5 is no integer, and the team counters are read after the names and commission, so a reader
  // writing straight into the member would leave it half updated. The snapshot is deep because a
  // shallow copy would share the store object.
  it("leaves the member untouched when a later value is bad", () => {
    const user = signInFixture();
    const before = structuredClone({ ...user });
    const data = { ...clone(info.Data), myTeam: { TotalPartner: 37.5 } };
    expect(() => UserReader.refreshUserData(reply(data))).toThrow(RecordParseError);
    expect({ ...user }).toEqual(before);
  });

  // Stricter than sign-in, where a number picture becomes its digits.
  it("reads the picture as text only: null clears it, a number fails", () => {
    const user = signInFixture();
    UserReader.refreshUserData(reply({ ...clone(info.Data), picture: null }));
    expect(user.picture).toBeNull();
    expect(() => UserReader.refreshUserData(reply({ ...clone(info.Data), picture: 1 }))).toThrow(
      RecordParseError,
    );
  });

  // Either a reply without data or an empty Global.user is enough for false; the second row relies
  // on beforeEach having cleared the member.
  it.each([
    ["no data", { ErrorCode: "1", ErrorMsg: "用户不存在" }, true],
    ["nobody signed in", clone(info), false],
  ])("changes nothing with %s", (_name, r, signedIn) => {
    if (signedIn) signInFixture();
    const before = Global.user === null ? null : { ...Global.user };
    expect(UserReader.refreshUserData(r)).toBe(false);
    expect(Global.user === null ? null : { ...Global.user }).toEqual(before);
  });
});

describe("replacing the store", () => {
  // The same reply carries a different realName, so the name check would catch a full refresh
  // happening here.
  it("takes the new store record and changes nothing else", () => {
    const user = signInFixture();
    const name = user.realName;
    expect(UserReader.replaceStore(clone(info))).toBe(true);
    expect(user.jewelleryStore?.payCodes()?.wxQRCode).toBe("https://img.jinfu-demo.cn/pay/wx_8812_new.png");
    expect(user.realName).toBe(name);
  });

  it("keeps the store when the reply carries none", () => {
    const user = signInFixture();
    const store = user.jewelleryStore;
    expect(UserReader.replaceStore(reply({ ...clone(info.Data), JewelleryStoreInfo: null }))).toBe(false);
    expect(user.jewelleryStore).toBe(store);
  });
});
