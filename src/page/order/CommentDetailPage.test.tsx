import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import reviews from "../../bean/fixtures/LoadProductReview.json";
import { OrderListData } from "../../bean/order/OrderListEntity";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost } from "../../navigation/Navigator";
import { CommentDetailPage } from "./CommentDetailPage";

let sent: ParamMap[];

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  sent = [];
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_path, params) => {
    sent.push(params);
    return { data: null, text: JSON.stringify({ ...reviews, code: "0" }) };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

describe("the reviews of an order", () => {
  it("asks for them with the keys in the service's order, the member last", async () => {
    const order = new OrderListData();
    order.orderId = "9900000000000041";
    render(
      <NavigatorHost
        initialRoute="CommentDetailPage"
        initialArguments={order}
        onGenerateRoute={() => <CommentDetailPage />}
      />,
    );
    await screen.findByText("评论：做工精细，分量足，顾客很喜欢。", {}, { timeout: 5000 });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect([...sent[0]]).toEqual([
      ["CustomId", "1075"],
      ["action", "LoadProductReview"],
      ["PageSize", 10],
      ["PageIndex", 1],
      ["OrderId", "9900000000000041"],
      ["UserId", "2"],
    ]);
  });
});
