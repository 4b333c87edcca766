import { afterEach, describe, expect, it, vi } from "vitest";
import template from "../../bean/fixtures/GetAPPTemplate.json";
import favorites from "../../bean/fixtures/GetFavorites.json";
import filters from "../../bean/fixtures/GetFilterType.json";
import detail from "../../bean/fixtures/GetProductDetail.json";
import products from "../../bean/fixtures/GetProducts.json";
import prices from "../../bean/fixtures/GetTodayPrice.json";
import { recordWire, type Sent } from "../../test/wire";
import { CancelToken } from "../CancelToken";
import { failureReplyText } from "../Envelope";
import {
  addFavorite,
  getAppTemplate,
  getFavorites,
  getFilterType,
  getProductAttribute,
  getProductDetail,
  getProducts,
  getStoreShowPrice,
  getTodayPrice,
  getUpdateManifest,
} from "./catalog";

afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
const head = (action: string) => `CustomId=1075&action=${action}`;
const keys = (...entries: [string, string | number | boolean | null][]) => new Map(entries);

describe("the catalogue actions on the wire", () => {
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "GetAPPTemplate for the home page, built in place",
      () => getAppTemplate("home"),
      { method: "GET", path: SERVICE, wire: "customId=1075&action=GetAPPTemplate" },
    ],
    [
      "GetAPPTemplate for a topic",
      () => getAppTemplate(keys(["topicid", "3452"])),
      { method: "GET", path: SERVICE, wire: `${head("GetAPPTemplate")}&topicid=3452` },
    ],
    [
      "GetProducts, keys in the order given",
      () => getProducts(keys(["UserId", "7"], ["pageIndex", 2], ["pageSize", 20], ["keyword", "足金 手镯"])),
      {
        method: "GET",
        wire: `${head("GetProducts")}&UserId=7&pageIndex=2&pageSize=20&keyword=%E8%B6%B3%E9%87%91+%E6%89%8B%E9%95%AF`,
      },
    ],
    [
      "GetProducts with a bare key",
      () => getProducts(keys(["pageIndex", 1], ["pageSize", null])),
      { method: "GET", wire: `${head("GetProducts")}&pageIndex=1&pageSize` },
    ],
    [
      "GetProductDetail by id",
      () => getProductDetail(keys(["UserId", "7"], ["ProductID", "123"])),
      { method: "GET", wire: `${head("GetProductDetail")}&UserId=7&ProductID=123` },
    ],
    [
      "GetProductDetail by a link whose key replaces the action in its place",
      () => getProductDetail(keys(["productid", "123"], ["action", "x"])),
      { method: "GET", wire: "CustomId=1075&action=x&productid=123" },
    ],
    [
      "GetProductAttribute",
      () => getProductAttribute(keys(["ProductID", "123"])),
      { method: "GET", wire: `${head("GetProductAttribute")}&ProductID=123` },
    ],
    [
      "GetFilterType",
      () => getFilterType(keys(["valuestr", "7-9"], ["cId", 2]), new CancelToken()),
      { method: "GET", wire: `${head("GetFilterType")}&valuestr=7-9&cId=2` },
    ],
    ["GetFavorites", () => getFavorites("7"), { method: "GET", wire: `${head("GetFavorites")}&UserId=7` }],
    [
      "AddFavorite",
      () => addFavorite("7", 10231),
      { method: "GET", wire: `${head("AddFavorite")}&UserId=7&ProductId=10231` },
    ],
    [
      "AddFavorite without a product id",
      () => addFavorite(null, null),
      { method: "GET", wire: `${head("AddFavorite")}&UserId&ProductId` },
    ],
    [
      "GetTodayPrice, built in place",
      () => getTodayPrice(),
      { method: "GET", path: SERVICE, wire: "customId=1075&action=GetTodayPrice" },
    ],
    [
      "GetStoreShowPrice, with the lower-case member key",
      () => getStoreShowPrice("7"),
      { method: "GET", wire: "customId=1075&action=GetStoreShowPrice&userId=7" },
    ],
    [
      "GetStoreShowPrice signed out",
      () => getStoreShowPrice(null),
      { method: "GET", wire: "customId=1075&action=GetStoreShowPrice&userId" },
    ],
    [
      "the update manifest: its own address, nothing added",
      () => getUpdateManifest(),
      { method: "GET", path: "", host: expect.stringMatching(/\/APP\/quillora\/update\.txt$/), wire: "" },
    ],
  ])("%s", async (_case, send, expected) => {
    const wire = recordWire();
    await send();
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]).toMatchObject(expected);
  });

  it("GetFilterType and GetTodayPrice carry the caller's handle", async () => {
    const wire = recordWire();
    const token = new CancelToken();
    await getFilterType(new Map(), token);
    await getTodayPrice(token);
    expect(wire.spies.get.mock.calls.map((call) => call[2]?.cancelToken)).toEqual([token, token]);
  });
});

const FAILURE = failureReplyText;

describe("reading the catalogue's replies, whatever ErrorCode says", () => {
  it("GetAPPTemplate: the modules in order, or none", async () => {
    recordWire(JSON.stringify(template));
    const reply = await getAppTemplate("home");
    expect(reply.ok && reply.value.map((m) => m.id)).toEqual(template.Data.LModules.map((m) => m.id));
    for (const text of [
      FAILURE,
      '{"ErrorCode":"1","Data":{}}',
      JSON.stringify({ Data: { LModules: [{ type: 1 }, { type: "1" }] } }),
    ]) {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      recordWire(text);
      const none = await getAppTemplate("home");
      expect(none.ok && none.value).toEqual([]);
    }
    recordWire("<html>");
    expect((await getAppTemplate("home")).ok).toBe(false);
  });

  it.each([
    ["a page with its count", JSON.stringify(products), { count: 2, hasData: true, rows: 2 }],
    ["the transport failure", FAILURE, { count: null, hasData: false, rows: null }],
    [
      "Data null, a count of another kind",
      '{"Count":"3","Data":null}',
      { count: null, hasData: false, rows: null },
    ],
    [
      "a row that does not read",
      '{"Count":1,"Data":[{"ProductId":"x"}]}',
      { count: 1, hasData: true, rows: null },
    ],
    ["Data that is no list", '{"Data":{}}', { count: null, hasData: true, rows: null }],
  ])("GetProducts: %s", async (_case, text, expected) => {
    recordWire(text);
    const reply = await getProducts(new Map());
    expect(reply.ok).toBe(true);
    if (!reply.ok) return;
    const { count, hasData, rows } = reply.value;
    expect({ count, hasData, rows: rows?.length ?? null }).toEqual(expected);
  });

  it("GetProducts: a reply that is no JSON object is a failure", async () => {
    for (const text of ["<html>", "[]", ""]) {
      recordWire(text);
      expect((await getProducts(new Map())).ok).toBe(false);
    }
  });

  it.each([
    ["the record", JSON.stringify(detail), true],
    ["a reply without Data", '{"ErrorCode":"0"}', false],
    ["the transport failure", FAILURE, false],
    ["no JSON", "<html>", false],
  ])("GetProductDetail: %s", async (_case, text, ok) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    const reply = await getProductDetail(new Map());
    expect(reply.ok).toBe(ok);
    if (reply.ok) expect(reply.value.productId).toBe(detail.Data.ProductId);
  });

  it.each([
    [
      "rows once code is 0, odd values as their JSON",
      '{"code":0,"data":[{"name":"成色","value":"足金"},{"name":5,"value":null},"x"]}',
      [
        { name: "成色", value: "足金" },
        { name: "5", value: "" },
        { name: "", value: "" },
      ],
    ],
    ["ErrorCode 0 alone is not enough", '{"ErrorCode":"0","data":[{"name":"a","value":"b"}]}', null],
    ["code 0 without rows", '{"code":"0"}', null],
    ["the transport failure", FAILURE, null],
  ])("GetProductAttribute: %s", async (_case, text, rows) => {
    recordWire(text);
    const reply = await getProductAttribute(new Map());
    expect(reply.ok ? reply.value : null).toEqual(rows);
  });

  it("GetFilterType: groups of every section in order, skipping nulls and groups that do not read", async () => {
    recordWire(JSON.stringify(filters));
    const reply = await getFilterType(new Map(), new CancelToken());
    const names = filters.data.flat().flatMap((g) => (g === null ? [] : [g.AttributeName]));
    expect(reply.ok && reply.value.map((g) => g.attributeName)).toEqual(names);
    recordWire(
      JSON.stringify({
        data: [[{ AttributeName: "a" }, { AttributeName: 5 }], null, [{ AttributeName: "c" }]],
      }),
    );
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const odd = await getFilterType(new Map(), new CancelToken());
    expect(odd.ok && odd.value.map((g) => g.attributeName)).toEqual(["a", "c"]);
    recordWire(FAILURE);
    expect((await getFilterType(new Map(), new CancelToken())).ok).toBe(false);
  });

  it("GetFavorites: the rows under data, or a failure", async () => {
    recordWire(JSON.stringify(favorites));
    const reply = await getFavorites("7");
    expect(reply.ok && reply.value.map((f) => f.productId)).toEqual(favorites.data.map((f) => f.ProductId));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const text of [FAILURE, '{"data":[{"ProductId":"1"}]}']) {
      recordWire(text);
      expect((await getFavorites("7")).ok).toBe(false);
    }
  });

  it.each([
    ["a toggle that landed on", '{"code":"0","IsFavorite":true}', true, true, "操作成功"],
    ["a toggle without IsFavorite", '{"code":0}', true, null, "操作成功"],
    ["a refusal with its message", '{"code":"1","ErrorMsg":"请先登录"}', false, null, "请先登录"],
    ["ErrorCode 0 is not code 0", '{"ErrorCode":"0"}', false, null, "操作失败"],
    ["no JSON", "<html>", false, null, "操作失败"],
  ])("AddFavorite: %s", async (_case, text, ok, isFavorite, message) => {
    recordWire(text);
    const reply = await addFavorite("7", 1);
    expect([reply.ok, reply.ok ? reply.value.isFavorite : null, reply.message]).toEqual([
      ok,
      isFavorite,
      message,
    ]);
  });

  it.each([
    ["the day's prices", JSON.stringify(prices), prices.data.length],
    ["no data", FAILURE, null],
    ["a row that does not read", '{"data":[{"Price":1.5},{"MaterialName":5}]}', null],
    ["empty", "", null],
  ])("GetTodayPrice and GetStoreShowPrice: %s", async (_case, text, count) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    for (const reply of [await getTodayPrice(), await getStoreShowPrice("7")])
      expect(reply.ok ? reply.value.length : null).toBe(count);
  });

  it.each([
    ["a manifest", '{"version":"2.0.0","updateAndroid":true}', true],
    ["the transport failure, which reads but holds no flag", FAILURE, true],
    ["no JSON", "not found", false],
    ["a list", "[]", false],
  ])("the update manifest: %s", async (_case, text, ok) => {
    recordWire(text);
    expect((await getUpdateManifest()).ok).toBe(ok);
  });
});
