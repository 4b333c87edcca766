/*
 * Checks the three gold-price pages and the text rules behind them, with fake timers, a spied
 * `get` and a fake WeChat SDK. Each page test sets the member and the reply first, then `open`
 * renders the page and lets fake time run before the rows, the requests or the recorded shares are
 * read. The tests at the end call the formatting functions directly and need no page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import { JewelleryStoreEntity } from "../../bean/user/JewelleryStoreEntity";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { FakeWeChatSdk, setWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { brandPriceRows, openingTimeText } from "../../rules/catalog/goldPrices";
import { BrandGoldPricePage } from "./BrandGoldPricePage";
import { TodayGoldPricePage } from "./TodayGoldPricePage";
import { TodayMaterialGoldPricePage } from "./TodayMaterialGoldPricePage";

let get: MockInstance<NetHttpFactory["get"]>;
let wechat: FakeWeChatSdk;

/**
 * M2 is hidden, which is what tells the store's page from the material page.
 */
const threeRows = {
  data: [
    { MaterialName: "M1", Price: 482.5, IsHidden: false },
    { MaterialName: "M2", Price: 470.0, IsHidden: true },
    { MaterialName: "M3", Price: 400, IsHidden: false },
  ],
};

/**
 * A null store makes a member without a shop; the price text is passed on unparsed.
 */
function member(store: Record<string, unknown> | null, brandGoldPrice: string | null = null): User {
  const u = new User();
  u.userId = "2";
  u.brandGoldPrice = brandGoldPrice;
  u.jewelleryStore = store === null ? null : JewelleryStoreEntity.fromJson(store);
  return u;
}

/**
 * Names not listed here are drawn by `open` as "page" plus the name, so leaving for another page
 * does not fail.
 */
const pages: Record<string, () => JSX.Element> = {
  TodayGoldPricePage: () => <TodayGoldPricePage />,
  TodayMaterialGoldPricePage: () => <TodayMaterialGoldPricePage />,
  BrandGoldPricePage: () => <BrandGoldPricePage />,
};

async function open(name: string) {
  render(
    <NavigatorHost
      initialRoute={name}
      onGenerateRoute={(route: RouteInfo) =>
        (pages[route.name ?? ""] ?? (() => <div>page {route.name}</div>))()
      }
    />,
  );
  // Timers are faked, so nothing delayed happens unless time is moved; the async form also lets
  // promises settle in between.
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/**
 * Gives each row as an array of cell texts, read from the children of the row's first element, so
 * a change to that markup must be followed here.
 */
const rows = () =>
  screen
    .queryAllByTestId("price-row")
    .map((r) => [...(r.firstElementChild?.children ?? [])].map((c) => c.textContent));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  get = vi.spyOn(NetHttpFactory.instance, "get");
  const text = JSON.stringify(threeRows);
  // The same content goes in as object and as text, whichever of them the page reads.
  get.mockResolvedValue({ data: threeRows, text, statusCode: 200 });
  wechat = new FakeWeChatSdk();
  setWeChatSdk(wechat);
  Global.user = member(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWeChatSdk();
  // The member is global state and would otherwise leak into the next test.
  Global.user = null;
});

describe("the gold-price pages", () => {
  it("the store's page leaves out hidden rows and asks with the member's lower-case keys", async () => {
    await open("TodayGoldPricePage");
    expect(screen.getByText("今日实时饰品金价")).toBeInTheDocument();
    // The whole number 400 gains a decimal and reads 400.0, while 482.5 stays as it is.
    expect(rows()).toEqual([
      ["M1", "¥ 482.5/g"],
      ["M3", "¥ 400.0/g"],
    ]);
    // Spreading the parameters into pairs checks their order as well as their names and values.
    expect([...get.mock.calls[0][1]]).toEqual([
      ["customId", "1075"],
      ["action", "GetStoreShowPrice"],
      ["userId", "2"],
    ]);
  });

  it("the material page shows every row, hidden ones too", async () => {
    await open("TodayMaterialGoldPricePage");
    expect(rows().map((r) => r[0])).toEqual(["M1", "M2", "M3"]);
    expect(get.mock.calls[0][1].get("action")).toBe("GetTodayPrice");
  });

  it("a failed reply shows only the header row", async () => {
    const text = '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}';
    // Overrides the reply set in the hook, and must come before the page opens and asks.
    get.mockResolvedValue({ data: JSON.parse(text), text });
    await open("TodayMaterialGoldPricePage");
    expect(screen.getByTestId("price-header")).toHaveTextContent("材质实时金价");
    expect(rows()).toEqual([]);
  });

  it("the brand page reads the member's brand prices, in their order, without a request", async () => {
    Global.user = member(null, '{"周大福": 520, "老凤祥": 518.5}');
    await open("BrandGoldPricePage");
    // Unlike the store's prices, 520 gets no decimal here: the value is shown as written in the
    // member's text.
    expect(rows()).toEqual([
      ["周大福", "¥ 520/g"],
      ["老凤祥", "¥ 518.5/g"],
    ]);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ["a store", { StoreName: "金满堂", QRCode: "https://img.example/qr.png" }, true],
    ["no store", null, false],
  ])("with %s the QR block shows: %s", async (_name, store, shows) => {
    Global.user = member(store);
    await open("TodayMaterialGoldPricePage");
    expect(screen.queryByText("码上进店") !== null).toBe(shows);
    const img = screen.queryByAltText<HTMLImageElement>("店铺二维码");
    // Without a store there is no image at all, so both sides compare as null.
    expect(img?.src ?? null).toBe(shows ? "https://img.example/qr.png" : null);
  });

  // The answer in the dialog decides the code in the link, and the store's name becomes the title;
  // with no store the title is "我的金店".
  it.each([
    ["不可以", { StoreName: "金满堂" }, "%23LMDVK%23", "金满堂"],
    ["可以", { StoreName: "金满堂" }, "%40QZRWT%40", "金满堂"],
    ["可以", null, "%40QZRWT%40", "我的金店"],
  ])("sharing the store's prices after %s", async (answer, store, code, title) => {
    Global.user = member(store);
    await open("TodayGoldPricePage");
    fireEvent.click(screen.getByLabelText("分享"));
    // Gives the question time to open before its answer is tapped; the same wait afterwards lets
    // the share reach the SDK.
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByText(answer));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const [share] = wechat.callsOf("shareWebPage");
    // The closing `$` makes sure that nothing follows the code in the link.
    expect(share.params.url).toMatch(new RegExp(`/vshop/goldprices\\?source=vshop&jg=${code}$`));
    expect(share.params.title).toBe(title);
  });

  it("signed out, the share opens the sign-in page", async () => {
    Global.user = null;
    await open("TodayGoldPricePage");
    fireEvent.click(screen.getByLabelText("分享"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(nav.stack().map((r) => r.name)).toContain("login");
  });
});

describe("price texts", () => {
  it("writes the opening time without leading zeros", () => {
    // Months count from 0 in a JavaScript `Date`, so the 2 stands for March and is written as 3.
    expect(openingTimeText(new Date(2024, 2, 5, 9, 7, 2))).toBe("2024-3-5 9:7:2");
  });

  // Values keep their written form: 500.0 keeps its decimal and a quoted "586.00" both zeros,
  // while 5e2 becomes 500.0. In the second case the rows follow the order of the text, although a
  // JavaScript object would list key "1" before "2". Text that is not a JSON object gives no rows.
  it.each([
    [
      '{"A": 520, "B": 518.5, "C": "586.00", "D": 500.0, "E": 5e2}',
      ["520", "518.5", "586.00", "500.0", "500.0"],
    ],
    ['{"2": 1, "1": 2}', ["1", "2"]],
    ["[520]", []],
    ["not json", []],
    ["", []],
  ])("brand prices %s", (text, values) => {
    expect(brandPriceRows(text).map((r) => r.value)).toEqual(values);
  });
});
