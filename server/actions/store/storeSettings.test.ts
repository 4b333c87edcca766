/*
 * Exercises a store owner's settings, renewal, verification and gold price actions over HTTP
 * against a running test server, and checks two number and date helpers directly. One server lasts
 * for the whole run, but its data is reset before each test, so tests can count on a seeded owner
 * (user 2, store 1) and a member (user 1) who has no store yet. Changes are sent through small
 * request helpers and mostly read back through another action, so a success code alone is not
 * taken as proof. To give the member a store, a test first files a profile and then approves it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { solidPng } from "../../demo/pictures";
import {
  type Json,
  resetWithOwnerAndMember,
  startTestApp,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";
import { oneYearOn } from "./ReNewStore";
import { scaledDecimal } from "./storeAccess";

/**
 * The clients are replaced before each test. The helpers below compare against `owner` when they
 * are called, so they must be given the current client, not one kept from an earlier test.
 */
let t: TestApp;
let owner: TestClient;
let member: TestClient;

/**
 * Drives the server's test routes. A refused call does not throw, it just returns its status.
 */
async function hook(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${t.base}/__test__/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Reads the store through the user's own info, choosing the user id to match the client. It gives
 * null for a user who has no store.
 */
const storeOf = async (c: TestClient) =>
  ((await c.get("GetUserInfo", { UserId: c === owner ? "2" : "1" })).Data as Json)
    .JewelleryStoreInfo as Json | null;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// The fixed ids used throughout, such as store 1 and member 1, rely on this reset.
beforeEach(async () => {
  ({ owner, member } = await resetWithOwnerAndMember(t));
});

// Trailing zeros go before the places are counted: "1.250" leaves "25" and gives 1 * 100 + 25 =
// 125, while "1.005" keeps three digits and gives null. "12." has an empty fraction and counts as
// 1200, but ".5" fails because a digit must come before the point.
describe("scaledDecimal", () => {
  it.each([
    ["12.5", {}, 1250],
    ["12.", {}, 1200],
    ["0", {}, 0],
    ["-3.25", { signed: true }, -325],
    ["-3.25", {}, null],
    ["1.005", {}, null],
    ["1.250", {}, 125],
    ["", {}, null],
    [" ", {}, null],
    ["-", { signed: true }, null],
    ["1e3", {}, null],
    ["50abc", {}, null],
    [".5", {}, null],
    ["1.234", { places: 3 }, 1234],
  ])("%s (%o) → %s", (raw, opts, want) => {
    expect(scaledDecimal(raw, opts)).toBe(want);
  });
});

describe("UpdateJewelleryStore", () => {
  // Store 1 is the owner's. `keys` is spread last, so a key given there would replace UserId or
  // StoreId.
  const update = (c: TestClient, keys: Record<string, string>, storeId = "1") =>
    c.get("UpdateJewelleryStore", { UserId: c === owner ? "2" : "1", StoreId: storeId, ...keys });

  // The three updates touch separate key sets, and a single read at the end shows that no later
  // one undid an earlier one. An empty ActivityName is a valid value, not a missing key.
  it("changes one key set of the owner's store", async () => {
    expect((await update(owner, { StoreName: "金福珠宝旗舰店" })).ErrorCode).toBe("0");
    const r = await update(owner, { Freight: "12.5", ActivityName: "", FreeShippingMoney: "2000" });
    expect(r.ErrorCode).toBe("0");
    expect((await update(owner, { ShowWeight: "false" })).ErrorCode).toBe("0");
    const store = await storeOf(owner);
    expect(store).toMatchObject({
      StoreName: "金福珠宝旗舰店",
      Freight: 12.5,
      ActivityName: "",
      FreeShippingMoney: 2000,
      ShowWeight: false,
    });
  });

  // Keys are accepted only as a complete known set, so one stray or absent key refuses the whole
  // request.
  it.each([
    ["the closing date", { ClosingDate: "2099-01-01" }],
    ["the open state", { OpenStatus: "0" }],
    ["the owner", { OwnerId: "1" }],
    ["a key set mixed with another", { StoreName: "x", CellPhone: "1" }],
    ["an unknown column next to a known one", { StoreName: "x", verified: "1" }],
    ["part of the freight set", { Freight: "10" }],
    ["nothing at all", {}],
  ])("refuses %s", async (_case, keys) => {
    // The store is compared before and after, because an error code alone would not show that
    // nothing was written.
    const before = await storeOf(owner);
    const r = await update(owner, keys);
    expect(r.ErrorCode).not.toBe("0");
    expect(await storeOf(owner)).toEqual(before);
  });

  // Each case has a single bad value, so the message shows which check answered.
  it.each([
    [{ Freight: "-1", ActivityName: "a", FreeShippingMoney: "0" }, "请输入正确的运费"],
    [{ Freight: "1", ActivityName: "a", FreeShippingMoney: "abc" }, "请输入正确的满额包邮金额"],
    [{ StoreName: " " }, "品牌名称不能为空"],
    [{ ShowWeight: "yes" }, "参数错误"],
  ])("validates %o", async (keys, message) => {
    expect(await update(owner, keys)).toMatchObject({ ErrorCode: "1", ErrorMsg: message });
  });

  it("refuses a member without a store and another owner's store id", async () => {
    expect((await update(member, { StoreName: "x" })).ErrorMsg).toBe("您还没有店铺");
    // Filing and then approving a profile gives the member a store, so the next refusal is about
    // the wrong id and not about having no store.
    await hook("profile", { memberId: 1 });
    await hook("profile-status", { memberId: 1, status: "已审核" });
    const own = await storeOf(member);
    expect(own).not.toBeNull();
    // Store 1 belongs to the owner. The member is refused here, yet the same kind of change passes
    // below with the member's own id.
    expect((await update(member, { StoreName: "抢来的" }, "1")).ErrorMsg).toBe("无权操作该店铺");
    expect((await storeOf(owner))?.StoreName).toBe("金福珠宝");
    expect((await update(member, { StoreName: "晓梅金店" }, String(own?.StoreId))).ErrorCode).toBe("0");
  });

  it("takes receiving codes only as the two keys, each null, kept or the member's own upload", async () => {
    const up = await owner.upload("UploadAppImage", { UserId: "2" }, solidPng(4, 4, [1, 2, 3]), "/a.png");
    const mine = ((up.Data as Json[])[0] as { ImageUrl: string }).ImageUrl;
    const up1 = await member.upload("UploadAppImage", { UserId: "1" }, solidPng(4, 4, [1, 2, 3]), "/b.png");
    const theirs = ((up1.Data as Json[])[0] as { ImageUrl: string }).ImageUrl;
    // PayCode is JSON text inside the reply, so it needs a parse of its own. This is the code
    // already saved, which an update may send back unchanged.
    const kept = JSON.parse((await storeOf(owner))?.PayCode as string).aliLQRCode as string;

    const codes = (o: unknown) => ({ PayCode: JSON.stringify(o) });
    expect((await update(owner, codes({ wxQRCode: mine, aliLQRCode: kept }))).ErrorCode).toBe("0");
    expect(JSON.parse((await storeOf(owner))?.PayCode as string)).toEqual({
      wxQRCode: mine,
      aliLQRCode: kept,
    });
    // This plain fetch carries no session, so a code in use must be readable by others.
    expect((await fetch(mine)).status).toBe(200);
    expect(
      (await update(owner, { CashCode: JSON.stringify({ wxQRCode: null, aliLQRCode: null }) })).ErrorCode,
    ).toBe("0");

    // In turn: another member's upload, an outside address, a script address, a missing key, an
    // extra key, an array and a bare string.
    for (const bad of [
      { wxQRCode: theirs, aliLQRCode: null },
      { wxQRCode: "https://evil.example/x.png", aliLQRCode: null },
      { wxQRCode: "javascript:alert(1)", aliLQRCode: null },
      { wxQRCode: null },
      { wxQRCode: null, aliLQRCode: null, extra: 1 },
      [mine, kept],
      "text",
    ]) {
      expect((await update(owner, codes(bad))).ErrorCode, JSON.stringify(bad)).toBe("1");
    }
    // Sent directly because `codes` would turn it into valid JSON.
    expect((await update(owner, { PayCode: "{" })).ErrorCode).toBe("1");
  });

  it("takes a logo only from the member's own uploads", async () => {
    const up = await owner.upload("UploadAppImage", { UserId: "2" }, solidPng(4, 4, [9, 9, 9]), "/l.png");
    const logo = ((up.Data as Json[])[0] as { ImageUrl: string }).ImageUrl;
    expect((await update(owner, { StoreLogo: "https://evil.example/l.png" })).ErrorCode).toBe("1");
    // Without a session the upload is not served yet. It becomes public once the store uses it as
    // its logo, as the last fetch shows.
    expect((await fetch(logo)).status).toBe(404);
    expect((await update(owner, { StoreLogo: logo })).ErrorCode).toBe("0");
    expect((await storeOf(owner))?.StoreLogo).toBe(logo);
    // Customers see the store's logo.
    expect((await fetch(logo)).status).toBe(200);
  });

  it("sets the franchise flags, with the fee only when one is required", async () => {
    const flags = { AllowJoinin: "true", ShopInShop: "false", RegisterBecomeDistribution: "true" };
    // A required fee of 0 is refused, and so is a fee of 5 when none is required. The two keys are
    // judged together.
    expect((await update(owner, { ...flags, NeedJoininPrice: "true", JoininPrice: "0" })).ErrorMsg).toBe(
      "请填写加盟费",
    );
    expect((await update(owner, { ...flags, NeedJoininPrice: "false", JoininPrice: "5" })).ErrorCode).toBe(
      "1",
    );
    expect((await update(owner, { ...flags, NeedJoininPrice: "true", JoininPrice: "99.5" })).ErrorCode).toBe(
      "0",
    );
    expect(await storeOf(owner)).toMatchObject({
      NeedJoininPrice: true,
      JoininPrice: 99.5,
      ShopInShop: false,
    });
  });
});

describe("ReNewStore", () => {
  // The seeded closing date must not lie in the past for this to hold, since the year would
  // otherwise be counted from today.
  it("moves the closing date a year on from the later of today and the old date", async () => {
    const before = (await storeOf(owner))?.ClosingDate as string;
    expect(await owner.get("ReNewStore", { UserId: "2", StoreId: "1" })).toMatchObject({
      ErrorCode: "0",
      ErrorMsg: "续费成功",
    });
    const after = (await storeOf(owner))?.ClosingDate as string;
    // The year is compared as a number and the rest as text, so month, day and whatever follows
    // must stay the same.
    expect(Number(after.slice(0, 4))).toBe(Number(before.slice(0, 4)) + 1);
    expect(after.slice(4)).toBe(before.slice(4));
    expect((await member.get("ReNewStore", { UserId: "1", StoreId: "1" })).ErrorCode).toBe("1");
  });

  // 29 February 2024 has no match in 2025 and lands on the 28th, with the time of day kept.
  it.each([
    ["2024-03-10T12:00:00+08:00", "2025-03-10T12:00:00+08:00"],
    ["2024-02-29T09:00:00+08:00", "2025-02-28T09:00:00+08:00"],
    ["2024-12-31T23:30:00+08:00", "2025-12-31T23:30:00+08:00"],
  ])("a year after %s is %s", (from, to) => {
    expect(oneYearOn(Date.parse(from))).toBe(Date.parse(to));
  });
});

describe("verification profiles", () => {
  // Goes through raw `fetch`, as this action lives under another path than the other calls here.
  const select = (c: TestClient, userid: string) =>
    c
      .fetch(`/api/values?action=RegisterProfiles_Select&customid=1075&userid=${userid}`)
      .then((r) => r.json());

  it("lists the caller's own profiles newest first, and approval makes a store owner", async () => {
    expect((await select(member, "1")).data).toEqual([]);
    await hook("profile", { memberId: 1, type: "个人认证" });
    await hook("profile-status", { memberId: 1, status: "已驳回" });
    // The pause lets the two profiles differ in their millisecond times, so that newest first is a
    // real order.
    await new Promise((r) => setTimeout(r, 5));
    await hook("profile", { memberId: 1, type: "企业认证" });
    const rows = (await select(member, "1")).data as Json[];
    expect(rows.map((r) => [r.type, r.status])).toEqual([
      ["企业认证", "待审核"],
      ["个人认证", "已驳回"],
    ]);
    expect(rows[0].yyzzzb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\//);
    // The refusal text is accepted from either field, as the two reply shapes name it differently.
    expect((await select(member, "2")).msg ?? (await select(member, "2")).ErrorMsg).toBe("无权访问");
    // One rejected and one pending profile do not make a store. Approval does.
    expect(await storeOf(member)).toBeNull();
    await hook("profile-status", { memberId: 1, status: "已审核" });
    expect(await storeOf(member)).not.toBeNull();
  });
});

describe("store gold prices", () => {
  // A refused request brings no `data`, so the result is undefined despite the type. A test below
  // relies on that.
  const prices = async (c: TestClient, storeId = "1") =>
    (await c.get("GetJewelleryTodayPrice", { UserId: c === owner ? "2" : "1", StoreId: storeId }))
      .data as Json[];

  // Starts from values that all pass, including a negative AddPrice, so a test can spoil one field
  // through `over`. No StoreId is sent.
  const save = (c: TestClient, goldPriceId: number, over: Record<string, string> = {}) =>
    c.get("UpdateJewelleryGoldPrice", {
      UserId: c === owner ? "2" : "1",
      GoldPriceId: String(goldPriceId),
      FirstCommission: "1.5",
      SecondCommission: "0.5",
      APPPriceType: "1",
      ExtendPrice: "0",
      AddPrice: "-2.5",
      MaterialTimes: "1.25",
      WorkPrice: "16",
      IsHidden: "true",
      MaterialType: "2",
      ...over,
    });

  it("saves a material's settings with a worded reply, and refuses bad numbers", async () => {
    const [first] = await prices(owner);
    const id = first.GoldPriceId as number;
    expect(await save(owner, id)).toMatchObject({ ErrorCode: "0", ErrorMsg: "修改成功" });
    expect((await prices(owner))[0]).toMatchObject({
      AddPrice: -2.5,
      WorkPrice: 16,
      MaterialTimes: 1.25,
      FirstCommission: 1.5,
      IsHidden: true,
      MaterialType: 2,
      APPPriceType: 1,
    });
    // An empty text, a negative multiplier, a malformed decimal and an unknown choice must each
    // name their own field.
    for (const [key, value, message] of [
      ["AddPrice", "", "请输入正确的加价"],
      ["MaterialTimes", "-1", "请输入正确的倍率"],
      ["FirstCommission", "1..2", "请输入正确的一级返佣"],
      ["APPPriceType", "7", "调价方式无效"],
    ]) {
      expect(await save(owner, id, { [key]: value })).toMatchObject({ ErrorCode: "1", ErrorMsg: message });
    }
  });

  it("keeps every store's prices and tiers to their own owner", async () => {
    const [first] = await prices(owner);
    const tier = (first.CostList as Json[])[0];
    expect((await member.get("GetJewelleryTodayPrice", { UserId: "1", StoreId: "1" })).ErrorCode).toBe("1");
    await hook("profile", { memberId: 1 });
    await hook("profile-status", { memberId: 1, status: "已审核" });
    // A blank StoreId is not read as "my own store": the reply has no data.
    expect(await prices(member, "")).toBeUndefined();
    // The member owns a store by now, so this refusal concerns the price record itself.
    expect((await save(member, first.GoldPriceId as number)).ErrorMsg).toBe("金价不存在");
    const params = { UserId: "1", GoldPriceId: String(first.GoldPriceId), Id: String(tier.Id) };
    expect((await member.get("DelCostPrice", params)).ErrorCode).toBe("1");
    const edit = { ...params, CostName: "x", MinPrice: "0", MaxPrice: "1", SalePrice: "1" };
    expect((await member.get("AddOrUpdateCostPrice", edit)).ErrorCode).toBe("1");
    // The owner's tier must be identical after the refused delete and edit.
    expect(((await prices(owner))[0].CostList as Json[])[0]).toEqual(tier);
  });

  it("edits and deletes the owner's tiers", async () => {
    const [first] = await prices(owner);
    const [tier] = first.CostList as Json[];
    const base = { UserId: "2", GoldPriceId: String(first.GoldPriceId), Id: String(tier.Id) };
    const edit = (o: Record<string, string>) =>
      owner.get("AddOrUpdateCostPrice", {
        ...base,
        CostName: "普通款",
        MinPrice: "0",
        MaxPrice: "25",
        SalePrice: "19.9",
        ...o,
      });
    expect((await edit({})).ErrorCode).toBe("0");
    // With MaxPrice at 25, a MinPrice of 30 turns the range around.
    expect((await edit({ MinPrice: "30" })).ErrorMsg).toBe("工费区间的起点不能大于终点");
    expect((await edit({ SalePrice: "abc" })).ErrorCode).toBe("1");
    // Still shows the first edit, so the two refused ones wrote nothing.
    expect(((await prices(owner))[0].CostList as Json[])[0]).toMatchObject({ MaxPrice: 25, SalePrice: 19.9 });
    expect((await owner.get("DelCostPrice", base)).ErrorCode).toBe("0");
    // The tier is already gone, so repeating the delete is answered as a failure.
    expect((await owner.get("DelCostPrice", base)).ErrorCode).toBe("1");
    expect(((await prices(owner))[0].CostList as Json[]).map((c) => c.Id)).not.toContain(tier.Id);
  });
});
