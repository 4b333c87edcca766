/*
 * Runs the checkout pages inside a real `NavigatorHost` while the network layer's `get` and `post`
 * are replaced. GET requests are answered at once from `replies`, looked up by action; a POST
 * stays open until the test calls `answerPost`, which lets a test act while an order is on its
 * way. Tests change `replies` before the request concerned goes out, then check the screen, the
 * recorded POSTs and the navigation stack. The set-up hook rebuilds the member, the replies and
 * the recorded POSTs for each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import { ShoppingCarDataSplitcartsSplitlistCartiteminfo as Line } from "../../bean/cart/ShoppingCarEntity";
import { User } from "../../bean/user/User";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { transferAmount } from "./BankCardPayPage";
import { SubmitOrderPage } from "./SubmitOrderPage";
import { UploadPayImgPage } from "./UploadPayImgPage";
import { carryCounts, ValueAddedPage, withChange } from "./ValueAddedPage";

// Pages load lazily and answer through timers: a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Puts the JSON in `text` and leaves `data` null, so the pages under test have to work from the
 * text.
 */
const text = (json: unknown): HttpReply => ({ data: null, text: JSON.stringify(json) });
const ADDRESSES = { Status: "OK", Data: [{ ShippingId: 5, IsDefault: true, FullAddress: "水贝一路23号" }] };
const PACKAGING = { data: [{ GiftId: 12, Name: "首饰袋", CostPrice: 2 }] };

/**
 * Keyed by the `action` parameter of the request.
 */
let replies: Record<string, unknown>;
let posted: ParamMap[];
/**
 * Assigned when a POST is made and overwritten by the next one, so wait for `posted` to grow
 * before calling it.
 */
let answerPost: (json: unknown) => void;

/**
 * Pages outside these tests are drawn as their bare route name, which is enough for checking where
 * navigation ends.
 */
function routes(route: RouteInfo) {
  if (route.name === "SubmitOrderPage") return <SubmitOrderPage />;
  if (route.name === "ValueAddedPage") return <ValueAddedPage />;
  if (route.name === "UploadPayImgPage") return <UploadPayImgPage />;
  return <div>{route.name}</div>;
}

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  replies = {
    GetUserShippingAddress: ADDRESSES,
    GetGiftList: PACKAGING,
    GetShoppingCart: { Status: "OK", Data: { OrderFreight: 15 } },
    ExChangeGifts: { ErrorCode: "0", ErrorMsg: "" },
  };
  posted = [];
  // An action without an entry in `replies` is answered with an empty object.
  get = vi
    .spyOn(NetHttpFactory.instance, "get")
    .mockImplementation(async (_path, params) => text(replies[String(params.get("action"))] ?? {}));
  vi.spyOn(NetHttpFactory.instance, "post").mockImplementation(
    (_path, params) =>
      new Promise((resolve) => {
        posted.push(params);
        answerPost = (json) => resolve(text(json));
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

/**
 * Longer than Testing Library's default wait of one second, as the pages load lazily.
 */
const LONG = { timeout: 5000 };
/**
 * Declared below the hook that assigns it, which works because hooks run after the whole module
 * has been evaluated.
 */
let get: ReturnType<typeof vi.spyOn>;
/**
 * Lets 20 ms of real time pass inside `act`, so that pending timers and the state updates they
 * cause are applied. It is used before asserting that something did not happen.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function openOrderPage() {
  render(<NavigatorHost initialRoute="cart" onGenerateRoute={routes} />);
  // Two pieces at 100 and 3.5 g each; the button label and the sums expected below depend on these
  // numbers.
  const lines = [Line.fromJson({ SkuID: "301_411", Quantity: "2", MemberPrice: "100", Weight: "3.5" })];
  await act(async () => {
    void nav.pushNamed("SubmitOrderPage", lines);
  });
  fireEvent.click(await screen.findByLabelText("同意购买须知", {}, LONG));
  // The three loads at start have all been answered once the freight shows.
  await waitFor(() => expect(get).toHaveBeenCalledTimes(4), LONG);
  // The call count shows that the fourth GET was sent, not that its answer has reached the page;
  // this gives it time to.
  await settle();
}

/**
 * The 2 in the label matches the quantity of the line opened above, so changing that line means
 * changing this text.
 */
const submitButton = () => screen.getByText("提交订单(2)");

describe("order submission on the page", () => {
  it("sends one order however often the button is tapped, then opens the order", async () => {
    await openOrderPage();
    fireEvent.click(submitButton());
    await waitFor(() => expect(posted).toHaveLength(1), LONG);
    // A finger's second tap lands on the busy box's shade and closes it; later taps reach the button.
    const shade = document.querySelector("[data-nav-barrier]");
    // Fails with a clear message if the box is missing, and narrows the type for the click that
    // follows.
    if (!shade) throw new Error("no busy box");
    fireEvent.click(shade);
    await settle();
    expect(screen.queryByText("加载中···")).toBeNull();
    // The POST is still unanswered here, so closing the busy box must not have lifted the guard
    // against a second order.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await settle();
    expect(posted).toHaveLength(1);
    await act(async () => answerPost({ ErrorCode: "0", ErrorMsg: "", Status: "OK", OrderId: "2024" }));
    // The submit page is gone from the stack: going back from the order leads to the cart, not to
    // a form already sent.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["cart", "OrderDetailPage"]), LONG);
    expect(nav.stack()[1].arguments).toEqual({ orderId: "2024", orderSource: "APP" });
    // Checked again after the answer, in case a blocked tap was merely postponed.
    expect(posted).toHaveLength(1);
  });

  it("lets a refused order be sent again", async () => {
    await openOrderPage();
    fireEvent.click(submitButton());
    await waitFor(() => expect(posted).toHaveLength(1), LONG);
    await act(async () => answerPost({ ErrorCode: "1", ErrorMsg: "库存不足" }));
    expect(await screen.findByText("库存不足", {}, LONG)).toBeInTheDocument();
    // The busy box has to be gone first, or the next tap would not stand for a normal retry.
    await waitFor(() => expect(screen.queryByText("加载中···")).toBeNull(), LONG);
    fireEvent.click(submitButton());
    await waitFor(() => expect(posted).toHaveLength(2), LONG);
  });

  it("does not show a packaging gift the service did not record", async () => {
    // Set before the page opens, because the gift is recorded while the page loads.
    replies.ExChangeGifts = { ErrorCode: "1", ErrorMsg: "礼品不存在" };
    await openOrderPage();
    await waitFor(() => expect(screen.getByTestId("gift-price")).toHaveTextContent("¥0.0"), LONG);
    expect(screen.getByText("首饰袋")).toBeInTheDocument();
  });

  it("shows the default packaging gift and its price once recorded", async () => {
    await openOrderPage();
    await waitFor(() => expect(screen.getByTestId("gift-price")).toHaveTextContent("¥2.0"), LONG);
    // Weight is 2 × 3.5 g = 7.00 g. The sum is 2 × 100 plus the gift's 2, so 202.00; the freight
    // of 15 is not in it.
    expect(screen.getByTestId("order-sum")).toHaveTextContent("共计： 7.00g ¥202.00");
  });
});

describe("the amount to transfer", () => {
  // Numbers are written with two decimals, 12.346 rounding up to 12.35. Text that is no number and
  // null both give an empty string.
  it.each([
    ["100", "100.00"],
    ["88.8", "88.80"],
    ["12.346", "12.35"],
    ["无", ""],
    [null, ""],
  ])("a transfer of %j reads %j", (total, shown) => {
    expect(transferAmount(total)).toBe(shown);
  });
});

describe("gifts page", () => {
  const gift = (id: number, count: number, price = 5) => {
    const g = GiftEntity.fromJson({ GiftId: id, Name: `礼品${id}`, CostPrice: price });
    // The count is set by hand, as the JSON given here carries none.
    g.count = count;
    return g;
  };

  it("carries chosen counts over and moves a changed gift last, keeping a zero", () => {
    const chosen = [gift(12, 1), gift(30, 2)];
    const offered = [gift(30, 0), gift(31, 0)];
    carryCounts(chosen, offered);
    // Gift 12 is not offered and is ignored; gift 31 was not chosen and keeps 0.
    expect(offered.map((g) => g.count)).toEqual([2, 0]);
    // This is a different object from the chosen gift 30, so the replacement below has to match by
    // id.
    offered[0].count = 0;
    expect(withChange(chosen, offered[0]).map((g) => [g.giftId, g.count])).toEqual([
      [12, 1],
      [30, 0],
    ]);
  });

  async function openGifts(chosen: GiftEntity[]) {
    replies.GetGiftList = { data: [{ GiftId: 30, Name: "手镯盒", CostPrice: 8.5 }] };
    render(<NavigatorHost initialRoute="order" onGenerateRoute={routes} />);
    // A marker that tells a page still open from one popped without a result.
    let result: unknown = "pending";
    // The promise of `pushNamed` settles when the page is popped, so awaiting it here would hang.
    await act(async () => {
      void nav.pushNamed("ValueAddedPage", chosen).then((r) => {
        result = r;
      });
    });
    // The gift's plus button exists only once the list has loaded, and the total counts the choice
    // from then on.
    await screen.findByLabelText("增加手镯盒", {}, LONG);
    // Returns a reader instead of the value, since the result arrives after this function has
    // ended.
    return () => result;
  }

  it("stays with a toast when the service refuses the choice, and returns it once recorded", async () => {
    replies.ExChangeGifts = { ErrorCode: "1", ErrorMsg: "礼品库存不足" };
    const result = await openGifts([gift(12, 1, 2)]);
    fireEvent.click(screen.getByLabelText("增加手镯盒"));
    // The carried gift 12 counts although it is not in the offered list: 1 × 2 + 1 × 8.5 = 10.5.
    expect(screen.getByTestId("gift-sum")).toHaveTextContent("¥10.5");
    fireEvent.click(screen.getByText("确定"));
    expect(await screen.findByText("礼品库存不足", {}, LONG)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText("加载中···")).toBeNull(), LONG);
    await settle();
    // No pop has happened, so the refused choice has not reached the page below.
    expect(result()).toBe("pending");
    replies.ExChangeGifts = { ErrorCode: "0", ErrorMsg: "" };
    // Confirms again on the same page with the choice unchanged, which also shows that the sending
    // guard was released.
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(result()).not.toBe("pending"), LONG);
    const gifts = result() as GiftEntity[];
    expect(gifts.map((g) => [g.giftId, g.count])).toEqual([
      [12, 1],
      [30, 1],
    ]);
  });
});

describe("voucher accepted", () => {
  it.each([
    ["from the order detail", ["main", "OrderDetailPage"], ["main", "OrderListPage"]],
    [
      "from the order list",
      ["main", "OrderListPage", "OrderDetailPage"],
      ["main", "OrderListPage", "OrderListPage"],
    ],
  ])("%s, lands on the order list with the home shell kept below", async (_case, below, after) => {
    replies.UploadPayCertificate = { ErrorCode: "0", ErrorMsg: "提交成功" };
    render(<NavigatorHost initialRoute={below[0]} onGenerateRoute={routes} />);
    await act(async () => {
      // Builds the stack under the upload page without awaiting, as these pushes settle only when
      // their pages are popped.
      for (const name of below.slice(1)) void nav.pushNamed(name);
      void nav.pushNamed("UploadPayImgPage", "42");
    });
    fireEvent.click(await screen.findByText("上传付款凭证或截图", {}, LONG));
    // The upload page and the order detail below it are both gone, with an order list on top. In
    // the second case the earlier list stays, hence two in a row.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(after), LONG);
  });
});
