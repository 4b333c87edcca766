/*
 * Drives the product page through opening, favouriting, buying and sharing as a visitor, a member
 * and a shop owner. Requests are answered from `answers` by action, where a function may also
 * return a promise to hold a reply back. The cart dialog and the photo gallery are replaced by
 * simple doubles, and toasts and shares are recorded. Tests set the member and the answers, call
 * `openDetail`, tap, and let fake time run with `settle` before checking.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import { JewelleryStoreEntity } from "../../bean/user/JewelleryStoreEntity";
import { User } from "../../bean/user/User";
import type { HttpReply } from "../../http/HttpReply";
import { failureReplyText, NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { FakeWeChatSdk, setWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { ToastUtil } from "../../util/ToastUtil";
import { ProductDetailPage } from "./ProductDetailPage";

/**
 * Vitest moves `vi.mock` calls above the imports, so a function used in a mock factory has to be
 * created through `vi.hoisted`. It resolves at once, as if the dialog had been closed right away.
 */
const addToCart = vi.hoisted(() => vi.fn((_detail: unknown, _weight: string) => Promise.resolve()));
vi.mock("../../dialog/cart/AddShoppingCartDialog", () => ({ showAddShoppingCartDialog: addToCart }));
// Prints what it was given as JSON, so the test can check labels and start index without the real
// viewer.
vi.mock("../util/PhotoViewPage", () => ({
  PhotoViewPage: ({
    photos,
    initialIndex,
  }: {
    photos: { label: string; url: string }[];
    initialIndex: number;
  }) => (
    <div data-testid="gallery">{JSON.stringify({ labels: photos.map((p) => p.label), initialIndex })}</div>
  ),
}));

/**
 * Complete product data for the happy path. The pieces in `UniqueItems` give a different weight
 * range from `WeightItems`, and one of them is out of stock. The description mixes plain text and
 * a normal link with a script, event handlers and a `javascript:` link, so the filtering can be
 * checked.
 */
const record = {
  ProductId: 77,
  ProductName: "足金古法手镯",
  ProductCode: "SZ9001",
  VideoUrl: "https://v.example/clip.mp4",
  ProductImgs: ["https://img.example/1.png", "https://img.example/2.png"],
  SalePrice: "13245.60",
  OriginalPrice: "15200.00",
  GoldCost: "30.00",
  ExtendGoldCost: "8.00",
  PriceType: 0,
  MatermialName: "足金999",
  Stock: 2,
  IsFavorite: false,
  TagList: [{ TagName: "古法" }, { TagName: "新品" }],
  WeightItems: "24.88 ~ 33.12",
  UniqueItems: [
    { ItemStock: 1, Weight: 3.5 },
    { ItemStock: 1, Weight: 4.25 },
    { ItemStock: 0, Weight: 9.0 },
  ],
  MetaDescription:
    '<p onclick="steal()">好<script>alert(1)</script><img src="x" onerror="steal()"></p><a href="https://ngtc.example/">检测</a><a href="javascript:steal()">坏</a>',
};

type Answer = string | Promise<string>;
/**
 * Filled anew before each test; a test replaces single entries before it opens the page.
 */
let answers: Record<string, (params: ParamMap) => Answer>;
let get: MockInstance<NetHttpFactory["get"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;
let wechat: FakeWeChatSdk;

const json = (v: unknown) => JSON.stringify(v);
/**
 * The parameters of the requests made for one action, in the order they were sent.
 */
const sent = (action: string) =>
  get.mock.calls.filter(([, p]) => p.get("action") === action).map(([, p]) => p);

/**
 * With a store the member counts as a shop owner, without one as an ordinary member; a visitor is
 * `Global.user` set to null.
 */
function member(store: boolean): User {
  const u = new User();
  u.userId = "2";
  u.jewelleryStore = store ? JewelleryStoreEntity.fromJson({ StoreName: "金满堂" }) : null;
  return u;
}

/**
 * Moves fake time forward inside `act`. With 0 it lets promises and timers already due run,
 * without reaching later ones.
 */
async function settle(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Starts on a home page and pushes the product page on top, since the argument travels with the
 * push.
 */
async function openDetail(arg?: unknown) {
  render(
    <NavigatorHost
      initialRoute="home"
      onGenerateRoute={(route: RouteInfo) =>
        route.name === "ProductDetail" ? <ProductDetailPage /> : <div>page {route.name}</div>
      }
    />,
  );
  await settle();
  // The promise is not awaited because it settles only when the page is popped.
  act(() => void nav.pushNamed("ProductDetail", arg));
  await settle();
}

const routes = () => nav.stack().map((r) => r.name);
/**
 * Finds the icon through its label, so the test sees which picture is drawn and not the page's
 * inner state.
 */
const heart = () => screen.getByText("收藏").parentElement?.querySelector("img")?.getAttribute("src") ?? "";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  wechat = new FakeWeChatSdk();
  setWeChatSdk(wechat);
  // The mock is created once for the whole file, so its recorded calls have to be cleared between
  // tests.
  addToCart.mockClear();
  Global.user = member(true);
  answers = {
    GetProductDetail: () => json({ ErrorCode: "0", Data: record }),
    GetProductAttribute: () => json({ code: "0", data: [{ name: "成色", value: "足金999" }] }),
    // Spot goods add up to 2 + 3 = 5 and ordered goods to 5, so a badge of 5 shows that the groups
    // are not added together to 10.
    GetUserShoppingCart: () =>
      json({
        Data: {
          SplitCarts: [
            { SplitItem: "现货", SplitList: [{ CartItemInfo: [{ Quantity: "2" }, { Quantity: "3" }] }] },
            { SplitItem: "订货", SplitList: [{ CartItemInfo: [{ Quantity: "5" }] }] },
          ],
        },
      }),
    AddFavorite: () => json({ code: "0", msg: "收藏成功" }),
  };
  // Awaiting the answer lets a test keep a request open with an unresolved promise. An action
  // without an entry gets the app's own failure reply.
  get = vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_path, params) => {
    const answer = answers[String(params.get("action"))];
    const text = answer ? await answer(params) : failureReplyText;
    return { data: text, text, statusCode: 200 } satisfies HttpReply;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWeChatSdk();
  Global.user = null;
});

describe("opening the product page", () => {
  // A bare number is sent as text under `ProductID`, whereas a map from a link keeps its own key
  // spelling.
  it.each([
    ["an integer", 123, [["ProductID", "123"]]],
    ["a link map", { productid: "123" }, [["productid", "123"]]],
  ])("with %s both loads name the product the same way", async (_name, arg, keys) => {
    await openDetail(arg);
    for (const action of ["GetProductDetail", "GetProductAttribute"]) {
      const [params] = sent(action);
      // Skips the two leading parameters and compares the rest in order.
      expect([...params].slice(2)).toEqual([["UserId", "2"], ...keys]);
    }
  });

  it("without an argument sends only the cart count and shows no busy box", async () => {
    await openDetail();
    // The ticker over the media asks for its own prices.
    const actions = get.mock.calls.map(([, p]) => p.get("action")).filter((a) => a !== "GetTodayPrice");
    expect(actions).toEqual(["GetUserShoppingCart"]);
    // With no product to load there is nothing to wait for, so no busy box may be left on the
    // screen.
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByTestId("weight")).toHaveTextContent("金重：0g");
  });

  it("shows the owner the prices, the band, the tags, the weight range and the spot-goods badge", async () => {
    await openDetail(77);
    expect(screen.getByTestId("sale-price")).toHaveTextContent("¥ 13245.60");
    expect(screen.getByTestId("work-price-band")).toHaveTextContent("基础工费：30.00 元/g附加费：8.00 元/g");
    expect(screen.getAllByTestId("product-tag").map((t) => t.textContent)).toEqual(["古法", "新品"]);
    // The range runs over the pieces in stock, 3.5 and 4.25; the 9.0 piece has stock 0 and is left
    // out.
    expect(screen.getByTestId("weight")).toHaveTextContent("金重：3.5 ~ 4.25g");
    expect(screen.getByTestId("function-badge")).toHaveTextContent("5");
    expect(screen.getByTestId("attribute-rows")).toHaveTextContent("成色足金999");
  });

  // In the second case the product id is text where the full record has a number, which is enough
  // for the record to be rejected.
  it.each([
    ["not JSON", "<html>502</html>"],
    ["a record that does not read", json({ ErrorCode: "0", Data: { ProductId: "77" } })],
    ["the failure reply", failureReplyText],
  ])("a detail reply that is %s closes the busy box and leaves the placeholders", async (_name, text) => {
    answers.GetProductDetail = () => text;
    await openDetail(77);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(document.body.textContent).not.toContain("null");
    // Compares the raw text, so the currency sign must stand there with nothing after it.
    expect(screen.getByTestId("sale-price").textContent).toBe("¥ ");
    fireEvent.click(screen.getByText("去 选 购"));
    await settle();
    // Without a record there is nothing to add to the cart, so the buy button must not open the
    // dialog.
    expect(addToCart).not.toHaveBeenCalled();
  });

  it("keeps the description's text and safe links only, opening outside the app", async () => {
    await openDetail(77);
    const description = screen.getByTestId("product-description");
    expect(description.innerHTML).not.toMatch(/script|onerror|onclick|javascript/);
    const links = description.querySelectorAll("a");
    expect(links[0].getAttribute("target")).toBe("_blank");
    // With `noopener` the opened site gets no handle on the app's window.
    expect(links[0].getAttribute("rel")).toContain("noopener");
    // The link element itself stays, but without a target it leads nowhere.
    expect(links[1].hasAttribute("href")).toBe(false);
  });

  it("opens the gallery at the tapped picture, the clip counted", async () => {
    await openDetail(77);
    // The clip takes the first place before the two pictures, so there are three entries and the
    // third has the zero-based index 2.
    fireEvent.click(screen.getByLabelText("查看第3张图片"));
    await settle();
    expect(JSON.parse(screen.getByTestId("gallery").textContent ?? "")).toEqual({
      labels: ["1", "2", "3"],
      initialIndex: 2,
    });
  });
});

describe("the heart", () => {
  it("does nothing before the record has loaded", async () => {
    // A promise that does not resolve keeps the page in its loading state for the whole test.
    answers.GetProductDetail = () => new Promise(() => {});
    await openDetail(77);
    const before = heart();
    fireEvent.click(screen.getByText("收藏"));
    await settle();
    expect(sent("AddFavorite")).toEqual([]);
    expect(heart()).toBe(before);
  });

  // The icon is the one expected after the reply. On success it differs from the starting state;
  // after a refusal or an unreadable reply it is back where it began, with the reason or a general
  // text as toast.
  it.each([
    ["off, success", false, json({ code: "0" }), "favorite", "收藏成功！"],
    ["on, success", true, json({ code: "0" }), "unfavorite", "取消收藏"],
    ["off, refused", false, json({ code: "1", msg: "商品已下架" }), "unfavorite", "商品已下架"],
    ["off, no answer", false, failureReplyText, "unfavorite", "请求地址无响应，请稍后重试"],
    ["on, not JSON", true, "oops", "favorite", "操作失败"],
  ])("%s", async (_name, on, reply, icon, message) => {
    answers.GetProductDetail = () => json({ ErrorCode: "0", Data: { ...record, IsFavorite: on } });
    answers.AddFavorite = () => reply;
    await openDetail(77);
    fireEvent.click(screen.getByText("收藏"));
    await settle();
    expect(heart()).toMatch(new RegExp(`/${icon}\\.svg$`));
    expect(toast).toHaveBeenLastCalledWith(message);
    // Here the product id goes out as a number, not as the text used by the detail request.
    expect([...sent("AddFavorite")[0]].slice(2)).toEqual([
      ["UserId", "2"],
      ["ProductId", 77],
    ]);
  });

  it("flips at once and ignores taps while one is in flight", async () => {
    // Starts as an empty function so the variable has a value for the compiler; the real one is
    // stored when the request is made.
    let release: (text: string) => void = () => {};
    answers.AddFavorite = () => new Promise((resolve) => (release = resolve));
    await openDetail(77);
    fireEvent.click(screen.getByText("收藏"));
    // No fake time passes and the reply is still held, so the heart has changed before any answer
    // came.
    await settle(0);
    expect(heart()).toMatch(/\/favorite\.svg$/);
    fireEvent.click(screen.getByText("收藏"));
    await settle(0);
    expect(sent("AddFavorite")).toHaveLength(1);
    release(json({ code: "0" }));
    await settle();
    // The ignored tap must leave no trace: the heart stays on and is not switched back once the
    // answer is in.
    expect(heart()).toMatch(/\/favorite\.svg$/);
  });

  it("signed out, opens the sign-in page", async () => {
    Global.user = null;
    await openDetail(77);
    fireEvent.click(screen.getByText("收藏"));
    await settle();
    expect(routes()).toContain("login");
  });
});

describe("the buttons by role", () => {
  it("the owner's buy opens the add-to-cart dialog with the weight text, then recounts the badge", async () => {
    await openDetail(77);
    // Opening the page already asks for the cart count, so the test compares against this number
    // instead of a fixed one.
    const before = sent("GetUserShoppingCart").length;
    fireEvent.click(screen.getByText("去 选 购"));
    await settle();
    expect(addToCart).toHaveBeenCalledTimes(1);
    // The dialog receives the bare range, without the label and the unit shown on the page.
    expect(addToCart.mock.calls[0][1]).toBe("3.5 ~ 4.25");
    expect(sent("GetUserShoppingCart").length).toBe(before + 1);
  });

  // In the last column null stands for a visitor and false for a member without a store.
  it.each([
    ["a visitor", "去 选 购", "login", null],
    ["a member", "去 选 购", "SetUpShopPage", false],
    ["a visitor", "一键分享", "SetUpShopPage", null],
    ["a member", "一键分享", "SetUpShopPage", false],
    ["a visitor", "购物车", "login", null],
  ])("%s tapping %s goes to %s", async (_name, button, route, store) => {
    Global.user = store === null ? null : member(store);
    await openDetail(77);
    // The picture in place of prices asks a visitor to sign in and a member to verify.
    const picture = screen.getByAltText(store === null ? "登录查看价格" : "认证店主可查看价格");
    // The ending is matched exactly, so the visitor's picture is not confused with the member's,
    // whose name begins the same way.
    expect(picture.getAttribute("src")).toMatch(
      store === null ? /look_price\.svg$/ : /look_price_member\.svg$/,
    );
    fireEvent.click(screen.getByText(button));
    await settle();
    // The way to the shop set-up page leads through a question that has to be confirmed; the
    // sign-in page opens directly.
    if (route === "SetUpShopPage") {
      expect(screen.getByText("是否前往认证？")).toBeInTheDocument();
      fireEvent.click(screen.getByText("确定"));
      await settle();
    }
    expect(routes().at(-1)).toBe(route);
  });

  it("a member's cart button opens the cart as a page of its own", async () => {
    Global.user = member(false);
    await openDetail(77);
    const depth = nav.stack().length;
    fireEvent.click(screen.getByText("购物车"));
    // The cart page is loaded by a dynamic import, which moving the fake clock does not complete,
    // so it is awaited separately.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(nav.stack()).toHaveLength(depth + 1);
    // The route was pushed without a name, so only the grown stack and the null name identify it.
    expect(routes().at(-1)).toBeNull();
  });

  it.each([
    ["可以", "%40QZRWT%40"],
    ["不可以", "%23LMDVK%23"],
  ])("the owner shares after %s with the price code once", async (answer, code) => {
    await openDetail(77);
    fireEvent.click(screen.getByText("一键分享"));
    await settle();
    fireEvent.click(screen.getByText(answer));
    await settle();
    const [share] = wechat.callsOf("shareWebPage");
    // The pattern runs from the path to the end of the link, so a second `jg` parameter would make
    // it fail.
    expect(share.params.url).toMatch(new RegExp(`/wapshop/productdetails\\?productid=77&jg=${code}$`));
    expect(share.params).toMatchObject({ title: "金满堂", description: "足金古法手镯" });
  });
});
