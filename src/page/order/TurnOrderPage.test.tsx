/*
 * Checks where a member lands after handing an order over on TurnOrderPage. The real navigator
 * runs with the real page on top, while the other routes are bare text and the HTTP get is
 * replaced by canned replies chosen by action. Each case builds a page stack with handOver, which
 * also taps submit, and then compares the names left on the stack.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import detail from "../../bean/fixtures/GetOrderDetail.json";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { TurnOrderPage } from "./TurnOrderPage";

// Each waiting step may take up to 5 seconds and a test has at most three or four of them in a
// row, so the limit for a whole test sits at 20 seconds.
vi.setConfig({ testTimeout: 20_000 });
const LONG = { timeout: 5000 };

/**
 * The mocked get reads this when called, so a test can swap in a refusal, provided it does so
 * before handOver submits.
 */
let transfer: { ErrorCode: string; ErrorMsg: string };

function routes(route: RouteInfo) {
  if (route.name === "TurnOrderPage") return <TurnOrderPage />;
  return <div>{route.name}</div>;
}

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  transfer = { ErrorCode: "0", ErrorMsg: "" };
  // Replies go out as JSON text, so the app's own parsing is part of what runs. Actions other than
  // the two named get an empty list.
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_path, params) => {
    const action = String(params.get("action"));
    const json =
      action === "GetOrderDetail"
        ? detail
        : action === "TransferOrder"
          ? transfer
          : { Status: "OK", Data: [] };
    return { data: null, text: JSON.stringify(json) };
  });
});

// Global.user outlives a test because it is shared module state, so it is cleared here along with
// the spies.
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

/**
 * Opens the first name as the initial route, pushes the rest in order and puts TurnOrderPage on
 * top.
 */
async function handOver(below: string[]): Promise<void> {
  const [first, ...rest] = below;
  render(<NavigatorHost initialRoute={first} onGenerateRoute={routes} />);
  await act(async () => {
    // Lower pages carry order id "1", which lets the later check tell a newly opened detail from
    // one that was already there.
    for (const name of rest) void nav.pushNamed(name, { orderId: "1", orderSource: "APP" });
    void nav.pushNamed("TurnOrderPage", { orderId: "202406151230558812", orderSource: "3" });
  });
  // Drop-shipping sends the order's own address, so the detail must be in.
  await screen.findByText("商城汇总金额", {}, LONG);
  // The summary row found above proves that the detail has arrived; this waits for the loading
  // text to go as well before the button is tapped.
  await waitFor(() => expect(screen.queryByText("加载中···")).toBeNull(), LONG);
  fireEvent.click(screen.getByText("提交订单"));
}

describe("after a hand-over", () => {
  // Columns are the case name, the pages below the hand-over and the pages that must survive it.
  it.each([
    ["the order list", ["main", "OrderListPage"], ["main", "OrderListPage"]],
    [
      "the order list, through the order's detail",
      ["main", "OrderListPage", "OrderDetailPage"],
      ["main", "OrderListPage"],
    ],
    [
      "the shop's customer orders",
      ["main", "StoreOrderListPage", "OrderDetailPage"],
      ["main", "StoreOrderListPage"],
    ],
    ["the home shell alone", ["main", "OrderDetailPage"], ["main"]],
  ])("from %s the order's detail opens over a page of the app", async (_case, below, kept) => {
    await handOver(below);
    // In the second case the stack main, OrderListPage, OrderDetailPage, TurnOrderPage must end as
    // main, OrderListPage, OrderDetailPage: the old detail is gone and a new one opened.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual([...kept, "OrderDetailPage"]), LONG);
    // The source goes in as "3" and has to come out as the label "商城".
    expect(nav.stack().at(-1)?.arguments).toEqual({ orderId: "202406151230558812", orderSource: "商城" });
  });

  it("stays on the page when the service refuses", async () => {
    transfer = { ErrorCode: "1", ErrorMsg: "订单已回流" };
    await handOver(["main", "OrderListPage"]);
    expect(await screen.findByText("订单已回流", {}, LONG)).toBeInTheDocument();
    // A refusal must leave the whole stack alone, with TurnOrderPage still on top.
    expect(nav.stack().map((r) => r.name)).toEqual(["main", "OrderListPage", "TurnOrderPage"]);
  });
});
