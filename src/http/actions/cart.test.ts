/*
 * Tests the cart and order confirmation actions against recorded requests and fixture replies. One
 * table pins the query strings; the others feed a reply text through an action and look at the
 * typed result. recordWire has to run before the action, as it supplies the reply and captures the
 * request. What counts as success differs: the cart, address, store, region and gift list reads
 * let the record decide, the checkout preview has its own refusal rule, and the gift exchange goes
 * by ErrorCode.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import gifts from "../../bean/fixtures/GetGiftList.json";
import regions from "../../bean/fixtures/GetRegionsOfProvinceCity.json";
import preview from "../../bean/fixtures/GetShoppingCart.json";
import stores from "../../bean/fixtures/GetStoreListNew.json";
import addresses from "../../bean/fixtures/GetUserShippingAddress.json";
import cart from "../../bean/fixtures/GetUserShoppingCart.json";
import { recordWire, type Sent } from "../../test/wire";
import { CancelledError, CancelToken } from "../CancelToken";
import { failureReplyText } from "../Envelope";
import {
  addShippingAddress,
  addShoppingCart,
  delCartItem,
  delShippingAddress,
  exChangeGifts,
  getGiftList,
  getRegionsOfProvinceCity,
  getShoppingCart,
  getStoreListNew,
  getUserShippingAddress,
  getUserShoppingCart,
  previewRefused,
  updateShippingAddress,
} from "./cart";

afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";
/**
 * The start sendAction gives a query before the action's own keys.
 */
const head = (action: string) => `CustomId=1075&action=${action}`;
const address = {
  UserId: "2",
  isDefault: true,
  shipTo: "王 建国",
  address: "中山路120号",
  BuildingNumber: "",
  cellphone: "13700001111",
  latlng: "22.5553,114.1234",
  RegionId: 350203,
};
/**
 * addressKeys fixes this order, not the literal above. A space is written as + and a comma as %2C,
 * and the empty BuildingNumber keeps its equals sign, unlike a null, which goes as the bare key.
 */
const addressWire =
  "UserId=2&isDefault=true&shipTo=%E7%8E%8B+%E5%BB%BA%E5%9B%BD&address=%E4%B8%AD%E5%B1%B1%E8%B7%AF120%E5%8F%B7" +
  "&BuildingNumber=&cellphone=13700001111&latlng=22.5553%2C114.1234&RegionId=350203";

describe("the cart actions on the wire", () => {
  // Each row holds a function rather than a promise, so the request starts after recordWire is in
  // place. The whole string is compared, which makes key order part of the check: shippingId comes
  // before UserId on an update but after it on a delete.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "GetUserShoppingCart",
      () => getUserShoppingCart("2"),
      { method: "GET", path: SERVICE, wire: `${head("GetUserShoppingCart")}&UserId=2` },
    ],
    [
      "delCartItem, the lines joined with no comma at the end",
      () => delCartItem("2", ["301_411", "302_411", "303_411"]),
      { method: "GET", wire: `${head("delCartItem")}&UserId=2&SkuIDs=301_411%2C302_411%2C303_411` },
    ],
    [
      "AddShoppingCart of one SKU",
      () => addShoppingCart({ Quantity: 2, SkuID: "12_35", UserId: "2" }),
      { method: "GET", wire: `${head("AddShoppingCart")}&Quantity=2&SkuID=12_35&UserId=2&Remark=` },
    ],
    [
      "AddShoppingCart of two pieces",
      () => addShoppingCart({ Quantity: 1, SkuID: "7|A1,7|A2", UserId: "2" }),
      {
        method: "GET",
        wire: `${head("AddShoppingCart")}&Quantity=1&SkuID=7%7CA1%2C7%7CA2&UserId=2&Remark=`,
      },
    ],
    [
      "GetShoppingCart",
      () => getShoppingCart("2", "301_411,302_411"),
      {
        method: "GET",
        wire: `${head("GetShoppingCart")}&UserId=2&fromPage=signbuy&productSku=301_411%2C302_411`,
      },
    ],
    [
      "GetUserShippingAddress",
      () => getUserShippingAddress("2"),
      { method: "GET", wire: `${head("GetUserShippingAddress")}&UserId=2` },
    ],
    [
      "AddShippingAddress",
      () => addShippingAddress(address),
      { method: "GET", path: SERVICE, wire: `${head("AddShippingAddress")}&${addressWire}` },
    ],
    [
      "UpdateShippingAddress, shippingId first",
      () => updateShippingAddress(902, address),
      { method: "GET", wire: `${head("UpdateShippingAddress")}&shippingId=902&${addressWire}` },
    ],
    [
      "DelShippingAddress",
      () => delShippingAddress("2", 902),
      { method: "GET", wire: `${head("DelShippingAddress")}&UserId=2&shippingId=902` },
    ],
    [
      "GetRegionsOfProvinceCity",
      () => getRegionsOfProvinceCity("2"),
      { method: "GET", wire: `${head("GetRegionsOfProvinceCity")}&UserId=2` },
    ],
    [
      "GetStoreListNew, the first page of 10",
      () => getStoreListNew("2", { pageSize: 10, pageIndex: 1 }),
      { method: "GET", wire: `${head("GetStoreListNew")}&UserId=2&pageSize=10&pageIndex=1` },
    ],
    [
      "GetGiftList of the packaging gifts",
      () => getGiftList("2", "2", { CurrentPage: 1, PageSize: 20 }),
      { method: "GET", wire: `${head("GetGiftList")}&GiftType=2&CurrentPage=1&PageSize=20&UserId=2` },
    ],
    [
      "ExChangeGifts",
      () => exChangeGifts("2", "12|2,30|0"),
      { method: "GET", wire: `${head("ExChangeGifts")}&UserId=2&giftIds=12%7C2%2C30%7C0` },
    ],
    [
      "a member id that is not there goes as the bare key",
      () => getUserShippingAddress(null),
      { method: "GET", wire: `${head("GetUserShippingAddress")}&UserId` },
    ],
  ])("%s", async (_case, send, expected) => {
    const wire = recordWire();
    await send();
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]).toMatchObject(expected);
  });

  it("hands the cancellation handle on: a cancelled cart load rejects", async () => {
    const token = new CancelToken();
    const wire = recordWire(JSON.stringify(cart));
    // The token is never cancelled; the spy rejects in the client's place, which shows that the
    // action does not turn the error into a failed reply.
    wire.spies.get.mockRejectedValue(new CancelledError("取消请求"));
    await expect(getUserShoppingCart("2", { cancelToken: token })).rejects.toBeInstanceOf(CancelledError);
    expect(wire.spies.get.mock.calls[0][2]?.cancelToken).toBe(token);
  });
});

describe("reading the cart", () => {
  // readCart depends on Data alone. The first row sets ErrorCode to "1" and still succeeds, while
  // Status OK without Data fails. A SplitList that is text makes the whole cart unreadable.
  it.each([
    ["a cart, whatever ErrorCode says", JSON.stringify({ ...cart, ErrorCode: "1" }), true],
    ["no Data", '{"Status":"OK"}', false],
    ["the transport failure", failureReplyText, false],
    ["a line that does not read", JSON.stringify({ Data: { SplitCarts: [{ SplitList: "x" }] } }), false],
    ["no JSON", "<html>", false],
  ])("%s", async (_case, text, ok) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    const reply = await getUserShoppingCart("2");
    expect(reply.ok).toBe(ok);
    // If visibleLines returned null, the length would be undefined and the comparison would fail,
    // so a missing list cannot pass.
    if (reply.ok) expect(reply.value.visibleLines()?.length).toBeGreaterThan(0);
  });
});

describe("reading the checkout preview", () => {
  // A refusal needs both a missing Status and an ErrorCode other than "0". The first row has
  // ErrorCode "1" but is a preview because Status is present; the numeric 0 is compared as text,
  // so it is no refusal either.
  it.each([
    [{ Status: "OK", ErrorCode: "1" }, false],
    [{ ErrorCode: "0", Data: {} }, false],
    [{ ErrorCode: 0 }, false],
    [{ ErrorCode: "10001", ErrorMsg: "请求地址无响应，请稍后重试" }, true],
    [{}, false],
  ])("a preview %j is refused: %s", (reply, refused) => {
    expect(previewRefused(reply)).toBe(refused);
  });

  // The two booleans are `ok` and whether a preview is there. They differ because readPreview
  // wraps its result: missing or unreadable Data gives { preview: null }, an object that is not
  // null itself, so the call succeeds. Only a refusal makes it return null, and then the message
  // is checked.
  it.each([
    ["a preview", JSON.stringify(preview), true, true, ""],
    ["no Data", '{"Status":"OK"}', true, false, ""],
    ["Data that does not read", '{"Status":"OK","Data":{"Suppliers":"x"}}', true, false, ""],
    ["a refusal, with its message", '{"ErrorCode":"1","ErrorMsg":"商品已下架"}', false, false, "商品已下架"],
    ["the transport failure", failureReplyText, false, false, "请求地址无响应，请稍后重试"],
  ])("%s", async (_case, text, ok, shown, message) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    const reply = await getShoppingCart("2", "1_1");
    expect(reply.ok).toBe(ok);
    if (reply.ok) expect(reply.value.preview !== null).toBe(shown);
    else expect(reply.message).toBe(message);
  });
});

describe("reading addresses, regions and gifts", () => {
  it("reads the addresses and the stores, and a reply without rows as having none", async () => {
    recordWire(JSON.stringify(addresses));
    const book = await getUserShippingAddress("2");
    // `book.ok &&` narrows the type and also makes a failed call yield false, which cannot equal
    // the expected list.
    expect(book.ok && book.value.data?.map((a) => a.shippingId)).toEqual(
      addresses.Data.map((a) => a.ShippingId),
    );
    recordWire(JSON.stringify(stores));
    const shops = await getStoreListNew("2", { pageSize: 10, pageIndex: 1 });
    expect(shops.ok && shops.value.data?.length).toBe(stores.Data.length);
    recordWire(failureReplyText);
    const none = await getUserShippingAddress("2");
    // The failure text has no rows, yet readAddresses returns an entity for it, so the call is ok.
    // Callers must look at `data` as well as `ok` to learn that nothing came.
    expect(none.ok && none.value.data).toBeNull();
  });

  // Here the call does fail: the first text breaks the parsing of a row, and the second is not
  // decoded, so the reader is not run.
  it.each([
    ["a row of the wrong kind", JSON.stringify({ Data: [{ ShippingId: "x" }] })],
    ["no JSON", "<html>"],
  ])("fails an address list with %s", async (_case, text) => {
    recordWire(text);
    expect((await getUserShippingAddress("2")).ok).toBe(false);
  });

  // A reply without provinces fails, but its message is still taken from the reply: success "read"
  // skips the success keys, not the message lookup.
  it.each([
    ["the tree", JSON.stringify(regions), true, ""],
    ["no provinces, in the reply's words", '{"ErrorCode":"1","ErrorMsg":"无权限"}', false, "无权限"],
    ["the transport failure", failureReplyText, false, "请求地址无响应，请稍后重试"],
  ])("reads the region tree: %s", async (_case, text, ok, message) => {
    recordWire(text);
    const reply = await getRegionsOfProvinceCity("2");
    expect(reply.ok).toBe(ok);
    if (reply.ok) expect(reply.value[0].name).toBe(regions.province[0].name);
    else expect(reply.message).toBe(message);
  });

  // A null count stands for a failed call, which keeps it apart from the 0 of an empty but valid
  // list. An upper-case Data does not count, even with ErrorCode "0".
  it.each([
    ["the list", JSON.stringify(gifts), gifts.data.length],
    ["an empty list", '{"data":[]}', 0],
    ["no lower-case data", '{"ErrorCode":"0","Data":[]}', null],
    ["one gift that does not read", '{"data":[{"GiftId":12},null]}', null],
    ["the transport failure", failureReplyText, null],
  ])("reads gifts: %s", async (_case, text, count) => {
    recordWire(text);
    const reply = await getGiftList("1", "2", { CurrentPage: 1, PageSize: 20 });
    expect(reply.ok ? reply.value.length : null).toBe(count);
  });

  // The failed text is passed in all three rows but appears just for the empty reply: 礼品库存不足 comes
  // from the reply itself and wins, and a success without a message falls back to 操作成功.
  it.each([
    ['{"ErrorCode":"0","ErrorMsg":""}', true, "操作成功"],
    ['{"ErrorCode":"1","ErrorMsg":"礼品库存不足"}', false, "礼品库存不足"],
    ["", false, "提交失败！"],
  ])("ExChangeGifts answered %j", async (text, ok, message) => {
    recordWire(text);
    const reply = await exChangeGifts("2", "12|1", { texts: { failed: "提交失败！" } });
    expect([reply.ok, reply.message]).toEqual([ok, message]);
  });
});
