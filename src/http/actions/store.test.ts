/*
 * Checks the store actions by the request each one sends and by the result it makes of a reply
 * text. A test installs recordWire, runs one action, and then inspects the recorded request or the
 * returned ok, value and message. The fixtures are shared by the cases and are copied, not
 * changed, when a case needs a variant. The reading groups matter most when an action changes,
 * because the actions differ in where their list sits, whether the envelope counts, and whether a
 * missing list is empty or a failure. One test also covers how the request log masks a withdrawal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../app/settings";
import audits from "../../bean/fixtures/AuditStoreList.json";
import canUse from "../../bean/fixtures/GetCanUseMemberBalanceDetails.json";
import draws from "../../bean/fixtures/GetDrawRecords.json";
import prices from "../../bean/fixtures/GetJewelleryTodayPrice.json";
import rebates from "../../bean/fixtures/GetMemberBalanceDetails.json";
import team from "../../bean/fixtures/SubMembers.json";
import { recordWire, type Sent } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import { RequestLog } from "../RequestLog";
import {
  addOrUpdateCostPrice,
  auditStore,
  auditStoreList,
  delCostPrice,
  getCanUseMemberBalanceDetails,
  getDrawRecords,
  getJewelleryTodayPrice,
  getMemberBalanceDetails,
  getShareMements,
  registerProfilesSelect,
  reNewStore,
  requestBalanceDraw,
  subMembers,
  updateJewelleryGoldPrice,
  updateJewelleryStore,
  type Withdrawal,
} from "./store";

// Undoes the spies after each test, including the console.debug one that the list group sets, so
// nothing carries over into the next case.
afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
/**
 * The start of the wire text for the actions on the shared service. RegisterProfiles_Select does
 * not use it: its row spells out action first and customid in lower case.
 */
const head = (action: string) => `CustomId=1075&action=${action}`;
/**
 * The pair that most store actions send first. UserId is text and StoreId a number; a member
 * without a store has StoreId null, which one row below covers.
 */
const ids = { UserId: "20458", StoreId: 8812 };
/**
 * A withdrawal by card, the case with all keys present. Amount is already text and goes out
 * unchanged, so "60.0" keeps its decimal. The WeChat row spreads this object and sets bank to
 * null, which must remove the three bank keys from the request altogether.
 */
const card: Withdrawal = {
  drawtype: 1,
  Amount: "60.0",
  TradePassword: "246810",
  Remark: "六月",
  bank: { BankName: "工行", AccountName: "陈", MerchantCode: "6222" },
};

describe("the store actions on the wire", () => {
  // The expected order is the action's, not the caller's: FreeShippingMoney, ActivityName, Freight
  // go in, and Freight, ActivityName, FreeShippingMoney come out. Settings that are not given
  // leave no key, so changing one flag sends one flag. An empty text is still sent, as
  // "StoreName=", and a null StoreId appears as the bare key without "=".
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "ReNewStore",
      () => reNewStore(ids),
      { method: "GET", path: SERVICE, wire: `${head("ReNewStore")}&UserId=20458&StoreId=8812` },
    ],
    [
      "GetShareMements",
      () => getShareMements("20458"),
      { method: "GET", wire: `${head("GetShareMements")}&UserId=20458&index=1` },
    ],
    [
      "UpdateJewelleryStore with one flag",
      () => updateJewelleryStore(ids, { ShowWeight: false }),
      {
        method: "GET",
        path: SERVICE,
        wire: `${head("UpdateJewelleryStore")}&UserId=20458&StoreId=8812&ShowWeight=false`,
      },
    ],
    [
      "UpdateJewelleryStore with an empty text, for a member without a store",
      () => updateJewelleryStore({ UserId: "7", StoreId: null }, { StoreName: "" }),
      { method: "GET", wire: `${head("UpdateJewelleryStore")}&UserId=7&StoreId&StoreName=` },
    ],
    [
      "UpdateJewelleryStore with the freight terms together",
      () => updateJewelleryStore(ids, { FreeShippingMoney: "99", ActivityName: "满减", Freight: "10.0" }),
      {
        method: "GET",
        wire:
          `${head("UpdateJewelleryStore")}&UserId=20458&StoreId=8812` +
          "&Freight=10.0&ActivityName=%E6%BB%A1%E5%87%8F&FreeShippingMoney=99",
      },
    ],
    [
      "UpdateJewelleryStore with the franchise terms and the fee",
      () =>
        updateJewelleryStore(ids, {
          NeedJoininPrice: true,
          AllowJoinin: true,
          ShopInShop: false,
          RegisterBecomeDistribution: true,
          JoininPrice: "100.0",
        }),
      {
        method: "GET",
        wire:
          `${head("UpdateJewelleryStore")}&UserId=20458&StoreId=8812&AllowJoinin=true&ShopInShop=false` +
          "&RegisterBecomeDistribution=true&NeedJoininPrice=true&JoininPrice=100.0",
      },
    ],
    [
      "UpdateJewelleryStore with a receiving code pair",
      () => updateJewelleryStore(ids, { CashCode: '{"wxQRCode":"a","aliLQRCode":null}' }),
      {
        method: "GET",
        wire: `${head("UpdateJewelleryStore")}&UserId=20458&StoreId=8812&CashCode=${encodeURIComponent('{"wxQRCode":"a","aliLQRCode":null}')}`,
      },
    ],
    [
      "GetJewelleryTodayPrice",
      () => getJewelleryTodayPrice(ids),
      { method: "GET", wire: `${head("GetJewelleryTodayPrice")}&UserId=20458&StoreId=8812` },
    ],
    [
      "UpdateJewelleryGoldPrice, texts as they stand",
      () =>
        updateJewelleryGoldPrice("20458", {
          GoldPriceId: 3,
          FirstCommission: "1.0",
          SecondCommission: "",
          APPPriceType: 0,
          ExtendPrice: "-2",
          AddPrice: "12.0",
          MaterialTimes: "1.0",
          WorkPrice: "8",
          IsHidden: true,
          MaterialType: 2,
        }),
      {
        method: "GET",
        wire:
          `${head("UpdateJewelleryGoldPrice")}&UserId=20458&GoldPriceId=3&FirstCommission=1.0&SecondCommission=` +
          "&APPPriceType=0&ExtendPrice=-2&AddPrice=12.0&MaterialTimes=1.0&WorkPrice=8&IsHidden=true&MaterialType=2",
      },
    ],
    [
      "AddOrUpdateCostPrice",
      () =>
        addOrUpdateCostPrice("20458", 3, {
          Id: "41",
          CostName: "小件",
          MinPrice: "0.0",
          MaxPrice: "5.0",
          SalePrice: "30",
        }),
      {
        method: "GET",
        wire:
          `${head("AddOrUpdateCostPrice")}&UserId=20458&GoldPriceId=3&Id=41&CostName=%E5%B0%8F%E4%BB%B6` +
          "&MinPrice=0.0&MaxPrice=5.0&SalePrice=30",
      },
    ],
    [
      "DelCostPrice",
      () => delCostPrice("20458", 3, "41"),
      { method: "GET", wire: `${head("DelCostPrice")}&UserId=20458&GoldPriceId=3&Id=41` },
    ],
    ["SubMembers", () => subMembers("20458"), { method: "GET", wire: `${head("SubMembers")}&UserId=20458` }],
    [
      "AuditStoreList of the waiting members",
      () => auditStoreList(ids, 0),
      { method: "GET", wire: `${head("AuditStoreList")}&UserId=20458&StoreId=8812&Status=0` },
    ],
    [
      "AuditStore rejecting",
      () => auditStore("20458", "20701", 2),
      { method: "GET", wire: `${head("AuditStore")}&UserId=20458&StoreUserId=20701&Status=2` },
    ],
    [
      "GetDrawRecords of the member's own requests",
      () => getDrawRecords("20458", { page: 1, size: 100, ischild: false }),
      { method: "GET", wire: `${head("GetDrawRecords")}&UserId=20458&page=1&size=100&ischild=false` },
    ],
    [
      "GetDrawRecords of the team's paid requests",
      () => getDrawRecords("20458", { Index: 1, Size: 50, ischild: true, HasPay: true }),
      {
        method: "GET",
        wire: `${head("GetDrawRecords")}&UserId=20458&Index=1&Size=50&ischild=true&HasPay=true`,
      },
    ],
    [
      "RequestBalanceDraw by card, in a form body",
      () => requestBalanceDraw("20458", card),
      {
        method: "POST",
        path: SERVICE,
        wire:
          `${head("RequestBalanceDraw")}&UserId=20458&drawtype=1&Amount=60.0&TradePassword=246810` +
          "&Remark=%E5%85%AD%E6%9C%88&BankName=%E5%B7%A5%E8%A1%8C&AccountName=%E9%99%88&MerchantCode=6222",
      },
    ],
    [
      "RequestBalanceDraw by WeChat, without bank keys",
      () => requestBalanceDraw("20458", { ...card, drawtype: 2, Amount: "88.5", Remark: "", bank: null }),
      {
        method: "POST",
        wire: `${head("RequestBalanceDraw")}&UserId=20458&drawtype=2&Amount=88.5&TradePassword=246810&Remark=`,
      },
    ],
    [
      "GetCanUseMemberBalanceDetails",
      () => getCanUseMemberBalanceDetails("20458"),
      { method: "GET", wire: `${head("GetCanUseMemberBalanceDetails")}&UserId=20458&Index=1&Size=50` },
    ],
    [
      "GetMemberBalanceDetails of the whole journal",
      () => getMemberBalanceDetails("20458"),
      { method: "GET", wire: `${head("GetMemberBalanceDetails")}&UserId=20458&Index=1&Size=1000` },
    ],
    [
      "GetMemberBalanceDetails of one member over a range",
      () =>
        getMemberBalanceDetails("20458", {
          FromUserId: "20701",
          range: { FromDate: "2024-3-5", ToDate: "2024-3-7" },
        }),
      {
        method: "GET",
        wire:
          `${head("GetMemberBalanceDetails")}&UserId=20458&Index=1&Size=1000&FromUserId=20701` +
          "&FromDate=2024-3-5&ToDate=2024-3-7",
      },
    ],
    [
      "RegisterProfiles_Select, in the profile service's own spelling",
      () => registerProfilesSelect("20458"),
      {
        method: "GET",
        path: "",
        host: Settings.profileServiceUrl,
        wire: "action=RegisterProfiles_Select&customid=1075&userid=20458",
      },
    ],
  ])("%s", async (_case, send, expected) => {
    // The reply is of no interest in this group, so none is given; the recorder only has to be
    // there before the action sends.
    const wire = recordWire();
    await send();
    // Guards the index used below: with two requests, the second would otherwise go unchecked.
    expect(wire.sent).toHaveLength(1);
    // Compares just the fields the row names. The verification row adds host and an empty path,
    // because that request goes to the profile service and not to the shared one.
    expect(wire.sent[0]).toMatchObject(expected);
  });

  // The form body in the table above carries these values in full. Here the same parameters are
  // passed through the log's masking, which must hide four of them and leave the others readable.
  it("keeps the trade password and the bank account out of the request log", async () => {
    const wire = recordWire();
    await requestBalanceDraw("20458", card);
    // The slice drops the two pairs ahead of UserId, CustomId and action. The whole remaining list
    // is compared, so a new withdrawal key fails this test until someone decides whether it is
    // masked. Values keep their type: drawtype is still the number 1.
    expect([...RequestLog.maskParams(wire.sent[0].params)].slice(2)).toEqual([
      ["UserId", "20458"],
      ["drawtype", 1],
      ["Amount", "60.0"],
      ["TradePassword", "***"],
      ["Remark", "六月"],
      ["BankName", "***"],
      ["AccountName", "***"],
      ["MerchantCode", "***"],
    ]);
  });
});

const json = (value: unknown) => JSON.stringify(value);
/**
 * Builds a page with a single row, the fixture's first one with some fields replaced. With Amount
 * "500" the page holds one row whose amount is text. The spreads copy both Data levels and the
 * row, so the imported fixture stays intact for the other cases.
 */
const badRow = (fixture: { Data: { Data: unknown[] } }, change: Record<string, unknown>) =>
  json({ ...fixture, Data: { ...fixture.Data, Data: [{ ...(fixture.Data.Data[0] as object), ...change }] } });

describe("reading the lists", () => {
  // Applies to this group only. Replies that do not read are part of its cases, and their debug
  // output would clutter the run.
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  // The number is the row count, null a failed result. Materials and waiting members sit in
  // lower-case "data", withdrawable entries in "Data", requests and rebates one level deeper in
  // "Data.Data". Materials ignore ErrorCode but need their list, while requests obey ErrorCode and
  // take a missing page as 0 rows. One unreadable request fails the whole page; it is not skipped.
  it.each<[string, () => Promise<{ ok: boolean; value?: unknown[] }>, string, number | null]>([
    [
      "materials, whatever ErrorCode says",
      () => getJewelleryTodayPrice(ids),
      json({ ...prices, ErrorCode: "1" }),
      prices.data.length,
    ],
    ["materials without a list", () => getJewelleryTodayPrice(ids), '{"ErrorCode":"0","Data":[]}', null],
    ["waiting members under code 0", () => auditStoreList(ids, 0), json(audits), audits.data.length],
    ["waiting members, the transport failure", () => auditStoreList(ids, 0), failureReplyText, null],
    [
      "own requests",
      () => getDrawRecords("7", { page: 1, size: 100, ischild: false }),
      json(draws),
      draws.Data.Data.length,
    ],
    [
      "requests of a success without a page",
      () => getDrawRecords("7", { page: 1, size: 100, ischild: false }),
      '{"ErrorCode":"0","ErrorMsg":""}',
      0,
    ],
    [
      "requests beside a refusal",
      () => getDrawRecords("7", { page: 1, size: 100, ischild: false }),
      json({ ...draws, ErrorCode: "1" }),
      null,
    ],
    [
      "requests with a row that does not read",
      () => getDrawRecords("7", { page: 1, size: 100, ischild: false }),
      badRow(draws, { Amount: "500" }),
      null,
    ],
    ["withdrawable entries", () => getCanUseMemberBalanceDetails("7"), json(canUse), canUse.Data.length],
    [
      "withdrawable entries of a success without a list",
      () => getCanUseMemberBalanceDetails("7"),
      '{"ErrorCode":"0"}',
      0,
    ],
    ["rebate entries", () => getMemberBalanceDetails("7"), json(rebates), rebates.Data.Data.length],
    ["rebate entries, the transport failure", () => getMemberBalanceDetails("7"), failureReplyText, null],
  ])("%s", async (_case, send, text, count) => {
    // The text becomes the reply to the action's request, so it has to be set before send() is
    // called.
    recordWire(text);
    const reply = await send();
    // A successful result without a value would give -1, which no case expects. That keeps it
    // apart from an empty list, 0, and from a failure, null.
    expect(reply.ok ? (reply.value?.length ?? -1) : null).toBe(count);
  });

  // What decides is the shape of Data. An object reads as a team even under ErrorCode "1", while a
  // missing Data or a list fails even under ErrorCode "0".
  it.each([
    ["a team", json(team), true],
    ["a team whatever ErrorCode says", json({ ...team, ErrorCode: "1" }), true],
    ["no Data", '{"ErrorCode":"0","ErrorMsg":""}', false],
    ["a Data list", '{"ErrorCode":"0","Data":[]}', false],
  ])("SubMembers: %s", async (_case, text, ok) => {
    recordWire(text);
    const reply = await subMembers("7");
    expect(reply.ok).toBe(ok);
    // Checked for successful cases only. The count shows that the members were really read, where
    // ok alone would also hold for a team whose list got lost.
    if (reply.ok) expect(reply.value.subMembers?.length).toBe(team.Data.SubMembers.length);
  });
});

describe("what the store changes say", () => {
  // The columns after the reply are ok and the message to show. ErrorMsg is used for success and
  // refusal alike. An audit prefers Msg, so "审核成功" wins over "e", and falls back to ErrorMsg when
  // Msg is missing. With empty texts passed in and nothing from the service, the message stays
  // empty and no default replaces it, which lets a caller stay silent.
  it.each<[string, () => Promise<{ ok: boolean; message: string }>, string, boolean, string]>([
    [
      "a renewal, worded by the service",
      () => reNewStore(ids),
      '{"ErrorCode":"0","ErrorMsg":"修改成功"}',
      true,
      "修改成功",
    ],
    [
      "a refused store change",
      () => updateJewelleryStore(ids, { StoreName: "x" }),
      '{"ErrorCode":"1","ErrorMsg":"名称太长"}',
      false,
      "名称太长",
    ],
    [
      "the transport failure",
      () => updateJewelleryStore(ids, { StoreName: "x" }),
      failureReplyText,
      false,
      "请求地址无响应，请稍后重试",
    ],
    [
      "an audit, its Msg first",
      () => auditStore("7", "8", 1),
      '{"ErrorCode":"0","ErrorMsg":"e","Msg":"审核成功"}',
      true,
      "审核成功",
    ],
    [
      "an audit without Msg",
      () => auditStore("7", "8", 1),
      '{"ErrorCode":"1","ErrorMsg":"该会员不在待审核列表中"}',
      false,
      "该会员不在待审核列表中",
    ],
    [
      "an audit that says nothing",
      () => auditStore("7", "8", 1, { ok: "", failed: "" }),
      '{"ErrorCode":"1"}',
      false,
      "",
    ],
  ])("%s", async (_case, send, text, ok, message) => {
    recordWire(text);
    const reply = await send();
    // Both values go into one comparison, so a failing case shows the flag and the wording
    // together.
    expect([reply.ok, reply.message]).toEqual([ok, message]);
  });
});

describe("reading the verification", () => {
  // Three outcomes: a status text, null for a row that reads but whose status is not text, and
  // undefined for a failed result. The first case has an empty second row that must not matter.
  // The second has no code at all and still reads, whereas code "0" with no rows fails, so the row
  // decides and not the code.
  it.each([
    [
      "the first row",
      json({
        code: "0",
        data: [{ yyzzzb: "a", sfzzm: "b", sfzbm: "c", status: "已驳回", type: "个人认证" }, {}],
      }),
      "已驳回",
    ],
    ["a row with a numeric status", json({ data: [{ status: 1, type: "企业认证" }] }), null],
    ["no rows", '{"code":"0","data":[]}', undefined],
    ["a row that is no object", '{"data":["x"]}', undefined],
    ["the transport failure", failureReplyText, undefined],
  ])("%s", async (_case, text, status) => {
    recordWire(text);
    const reply = await registerProfilesSelect("7");
    // toBe tells null from undefined, and the numeric-status case depends on that: null there
    // proves the row was read, while undefined would mean the whole reply had failed.
    expect(reply.ok ? reply.value.status : undefined).toBe(status);
  });
});
