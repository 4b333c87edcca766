import { afterEach, describe, expect, it, vi } from "vitest";
import cart from "../../bean/fixtures/GetUserShoppingCart.json";
import { recordWire } from "../../test/wire";
import { CancelledError, CancelToken } from "../CancelToken";
import { failureReplyText } from "../Envelope";
import { NetHttpFactory } from "../NetHttpFactory";
import { getUserShoppingCart } from "./cart";

afterEach(() => vi.restoreAllMocks());

describe("the cart actions on the wire", () => {
  it("GetUserShoppingCart", async () => {
    const wire = recordWire(JSON.stringify(cart));
    await getUserShoppingCart("7");
    expect(wire.sent).toEqual([
      expect.objectContaining({
        method: "GET",
        path: "/api/appprocess.ashx",
        wire: "CustomId=1075&action=GetUserShoppingCart&UserId=7",
      }),
    ]);
  });

  it("GetUserShoppingCart carries the caller's handle, and a cancelled one rejects", async () => {
    const get = vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_path, _params, opts) => {
      if (opts?.cancelToken?.isCancelled) throw new CancelledError(opts.cancelToken.reason ?? "");
      return { data: "", text: "" };
    });
    const token = new CancelToken();
    token.cancel("取消请求");
    await expect(getUserShoppingCart("7", { cancelToken: token })).rejects.toBeInstanceOf(CancelledError);
    expect(get.mock.calls[0][2]?.cancelToken).toBe(token);
  });
});

describe("reading the cart", () => {
  it.each([
    ["the member's cart", JSON.stringify(cart), true],
    ["the transport failure, which holds no cart but still reads", failureReplyText, true],
    ["a reply that is no JSON", "<html>", false],
    ["a cart whose status is of another kind", JSON.stringify({ ...cart, Status: 1 }), false],
  ])("%s", async (_case, text, ok) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire(text);
    const reply = await getUserShoppingCart("7");
    expect(reply.ok).toBe(ok);
  });

  it("gives the lines of the member's cart", async () => {
    recordWire(JSON.stringify(cart));
    const reply = await getUserShoppingCart("7");
    expect(reply.ok && reply.value.visibleLines()?.length).toBeGreaterThan(0);
  });
});
