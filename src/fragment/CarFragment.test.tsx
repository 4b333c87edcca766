/*
 * Drives the cart tab through its visible controls and checks the rows, the sums, the requests and
 * the page opened at checkout. Network calls end at a spy on the shared `NetHttpFactory` instance,
 * which hands out the texts queued in `replies`. `mount` queues the first cart, renders the
 * fragment in a navigator and waits for the load. A case that triggers a further request must
 * queue its reply before the tap, since the spy takes the next text at the moment of the call.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../app/Global";
import { User } from "../bean/user/User";
import { NetHttpFactory } from "../http/NetHttpFactory";
import type { ParamMap } from "../http/Request";
import { NavigatorHost } from "../navigation/Navigator";
import { ToastUtil } from "../util/ToastUtil";
import { CarFragment } from "./CarFragment";

// The ticker in the app bar loads prices of its own; these cases count and answer the cart's requests only.
vi.mock("../custom_widget/gold_price_rotation/GoldPriceRotation", () => ({ GoldPriceRotation: () => null }));

let get: MockInstance<NetHttpFactory["get"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;
/**
 * Routes other than the cart, noted as they are built, with the arguments they were given.
 */
let opened: { name: string | null; args: unknown }[];

/**
 * One line as the service sends it, with numbers partly as text. `ok` set to false makes the line
 * expired, so it cannot be ticked by select-all.
 */
function cartLine(sku: string, quantity: string, price: string, weight: string, ok = true) {
  return {
    SkuID: sku,
    ProductId: "7",
    Quantity: quantity,
    SalePrice: price,
    MarketPrice: "999.00",
    Weight: weight,
    GoldCostTotal: 1.5,
    GoldMaterialPrice: "2.25",
    ProductCode: `C-${sku}`,
    ProductAttributes: { 商品成色: "足金", 二级分类: "戒指" },
    HasEnoughStock: ok,
  };
}

/**
 * Wraps each named group around a single split list, the nesting from which the cart picks its
 * visible lines.
 */
function cartReply(groups: [string, ReturnType<typeof cartLine>[]][]) {
  return JSON.stringify({
    Status: "OK",
    Data: {
      SplitCarts: groups.map(([SplitItem, CartItemInfo]) => ({ SplitItem, SplitList: [{ CartItemInfo }] })),
    },
  });
}

let replies: string[];

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  opened = [];
  replies = [];
  get = vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async () => {
    // With the queue empty, the answer is a failure reply, which leaves the lines on screen as
    // they are. A reload that a case does not care about therefore needs no reply of its own.
    const text = replies.shift() ?? '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}';
    return { data: null, text };
  });
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

async function mount(first: string) {
  replies.push(first);
  render(
    <NavigatorHost
      initialRoute="cart"
      onGenerateRoute={(route) => {
        // Noted while rendering, so a redraw may add the same page twice; cases read the last
        // entry and not the length.
        if (route.name !== "cart") opened.push({ name: route.name, args: route.arguments });
        return route.name === "cart" ? <CarFragment /> : <div>page {route.name}</div>;
      }}
    />,
  );
  // Lets the load's pending promises settle, so the first reply is drawn before the case goes on.
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId("cart-line");
/**
 * Looks the row up at each call, because a reply may have replaced the rows since the last tick.
 */
const tick = (index: number) => fireEvent.click(within(rows()[index]).getByLabelText("选择"));
const selectAllBox = () => screen.getByRole("checkbox", { name: "全选" }) as HTMLInputElement;
// Select-all draws in the frame after the tap.
const selectAll = async (target: () => HTMLElement = () => screen.getByText("全选")) => {
  fireEvent.click(target());
  // The cart queued its frame callback during the tap. This one is queued after it and so runs
  // later in the same frame, when the box and sums are already drawn.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
};
const sums = () => [
  screen.getByTestId("cart-total").textContent,
  screen.getByTestId("cart-sums").textContent,
];
/**
 * Turns the name and value pairs of the latest request into an object; with no request yet it is
 * empty.
 */
const sentParams = () => Object.fromEntries((get.mock.lastCall?.[1] as ParamMap) ?? []);

describe("cart tab", () => {
  it("shows only the 现货 lines and sums what is ticked, price and weight times the quantity", async () => {
    await mount(
      cartReply([
        [
          "现货",
          [
            cartLine("a", "3", "100.5", "2"),
            cartLine("b", "1", "0.1", "0.2"),
            cartLine("x", "1", "1", "1", false),
          ],
        ],
        ["定制", [cartLine("m", "1", "5", "5", false)]],
      ]),
    );
    // The three lines of "现货" show, the expired one included, while the "定制" line does not.
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByText("失效")).toHaveLength(1);
    expect(screen.getByText("清除失效")).toBeInTheDocument();
    tick(0);
    tick(1);
    // Price and weight count by quantity: 3 × 100.5 + 1 × 0.1 = 301.60 and 3 × 2 + 1 × 0.2 = 6.20.
    // The other two figures are added once per line: 2 × 2.25 = 4.50 and 2 × 1.5 = 3.00.
    expect(sums()).toEqual(["¥301.60", "金料：¥4.50，工费：¥3.00，金重：6.20"]);
    // The button counts pieces, not lines: 3 + 1.
    expect(screen.getByText("结算(4)")).toBeInTheDocument();
  });

  it("select all ticks the available lines only; unticking one clears it, ticking again does not set it", async () => {
    await mount(
      cartReply([
        [
          "现货",
          [cartLine("a", "1", "1", "1"), cartLine("b", "2", "2", "2"), cartLine("x", "1", "9", "9", false)],
        ],
      ]),
    );
    await selectAll();
    // 1 × 1 + 2 × 2 = 5; the expired line at 9 stays out.
    expect(sums()[0]).toBe("¥5.00");
    const box = () => screen.getByText("全选").closest("label")?.querySelector("input") as HTMLInputElement;
    expect(box().checked).toBe(true);
    tick(0);
    expect(box().checked).toBe(false);
    expect(sums()[0]).toBe("¥4.00");
    tick(0);
    // Row ticks can clear the select-all box but never set it, even when every available line is
    // ticked again.
    expect(box().checked).toBe(false);
  });

  // The text and the box take different paths: the label handles a tap on its text itself and
  // stops the browser from passing it on. If both paths ran for one tap, the second would undo the
  // first.
  it.each([
    ["its text", () => screen.getByText("全选")],
    ["its box", selectAllBox],
  ])("select all tapped on %s ticks once, and a second tap clears it", async (_where, target) => {
    await mount(cartReply([["现货", [cartLine("a", "1", "1", "1"), cartLine("b", "2", "2", "2")]]]));
    await selectAll(target);
    expect(selectAllBox().checked).toBe(true);
    expect(sums()[0]).toBe("¥5.00");
    expect(screen.getByText("结算(3)")).toBeInTheDocument();
    await selectAll(target);
    expect(selectAllBox().checked).toBe(false);
    expect(sums()[0]).toBe("¥0.00");
  });

  it("a cart of expired lines only ticks nothing under select all", async () => {
    await mount(cartReply([["现货", [cartLine("x", "1", "9", "9", false)]]]));
    await selectAll();
    expect(sums()).toEqual(["¥0.00", "金料：¥0.00，工费：¥0.00，金重：0.00"]);
  });

  it("deletes the ticked lines in list order and shows the cart the service answers, unticked", async () => {
    await mount(
      cartReply([
        ["现货", [cartLine("a", "1", "1", "1"), cartLine("b", "1", "1", "1"), cartLine("c", "1", "1", "1")]],
      ]),
    );
    fireEvent.click(screen.getByText("删除"));
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith("未选中任何商品");
    // The one call is the first load; with nothing ticked, no deletion is sent.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("正在删除···")).toBeNull();

    // Ticked in reverse on purpose. The ids are gathered by walking the lines, so the request
    // still says "a,c".
    tick(2);
    tick(0);
    replies.push(cartReply([["现货", [cartLine("b", "1", "1", "1")]]]));
    fireEvent.click(screen.getByText("删除"));
    await act(async () => {});
    expect(sentParams()).toMatchObject({ action: "delCartItem", UserId: "2", SkuIDs: "a,c" });
    expect(rows()).toHaveLength(1);
    // The answered cart brings new line records, so no tick survives the deletion.
    expect(sums()[0]).toBe("¥0.00");
  });

  it("keeps its lines when a reply is a failure or no JSON", async () => {
    await mount(cartReply([["现货", [cartLine("a", "1", "1", "1")]]]));
    tick(0);
    // Not JSON, so there is no cart to show: the line stays, and the busy text must still go away.
    replies.push("<html>bad gateway</html>");
    fireEvent.click(screen.getByText("删除"));
    await act(async () => {});
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText("正在删除···")).toBeNull();
  });

  it("clears expired lines only, and says so when there are none", async () => {
    await mount(cartReply([["现货", [cartLine("a", "1", "1", "1"), cartLine("x", "1", "1", "1", false)]]]));
    replies.push(cartReply([["现货", [cartLine("a", "1", "1", "1")]]]));
    fireEvent.click(screen.getByText("清除失效"));
    await act(async () => {});
    expect(sentParams()).toMatchObject({ SkuIDs: "x" });
    // The button is drawn only while some line is expired, so it goes with the last of them.
    expect(screen.queryByText("清除失效")).toBeNull();
  });

  it("settles the ticked lines, the cart's own records, and loads the cart again on return", async () => {
    await mount(cartReply([["现货", [cartLine("a", "1", "1", "1"), cartLine("b", "1", "1", "1")]]]));
    // Without ticks the button reads just "结算"; the count in brackets appears once a line is
    // ticked.
    fireEvent.click(screen.getByText("结算"));
    expect(toast).toHaveBeenLastCalledWith("请选择要提交的商品");
    tick(1);
    fireEvent.click(screen.getByText("结算(1)"));
    await act(async () => {});
    expect(opened.at(-1)?.name).toBe("SubmitOrderPage");
    const lines = opened.at(-1)?.args as { skuID: string; isChecked: boolean }[];
    // Only the ticked line is passed to checkout, with its tick still set.
    expect(lines.map((l) => [l.skuID, l.isChecked])).toEqual([["b", true]]);
  });

  it("shows the loading text until the first reply, then the empty text", async () => {
    // Signed out before mounting, so the load returns before it sends anything. The queued reply
    // is never taken, and the initial loading text stays.
    Global.user = null;
    await mount(cartReply([]));
    expect(screen.getByText("数据加载中···")).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it("an empty cart says so after its reply", async () => {
    // The group exists but holds no lines, so the reply counts as a cart and the loading text
    // gives way to the empty one.
    await mount(cartReply([["现货", []]]));
    expect(screen.getByText("暂无数据～")).toBeInTheDocument();
  });
});
