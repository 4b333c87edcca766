/*
 * Runs the order load and the review picture upload against scripted replies, checking what each
 * returns and, for the order, what the user is told. `recordWire` supplies the reply and records
 * what was sent. Toasts are not mocked here: `toast` reads the message from the page itself, so a
 * case can also show that nothing was said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import detail from "../../bean/fixtures/GetOrderDetail.json";
import { CancelToken } from "../../http/CancelToken";
import { failureReplyText } from "../../http/Envelope";
import { recordWire } from "../../test/wire";
import { fetchOrderDetail } from "./orderDetail";
import { uploadReviewPicture } from "./review";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // A toast left in the body would be read as the next case's message.
  document.body.innerHTML = "";
});

const toast = () => document.querySelector(".app-toast")?.textContent ?? null;

describe("loading one order for a page", () => {
  it.each([
    ["the order", JSON.stringify(detail), detail.Data.OrderId, null],
    ["a refusal is told", '{"ErrorCode":"1","ErrorMsg":"订单不存在"}', null, "订单不存在"],
    ["the transport failure is told", failureReplyText, null, "请求地址无响应，请稍后重试"],
    ["an accepted order that does not read shows nothing", '{"Status":"OK","Data":[]}', null, null],
  ])("%s", async (_case, reply, orderId, said) => {
    recordWire(reply);
    const read = await fetchOrderDetail("9");
    // Folds a missing order into null, so one column of the table covers both results.
    expect(read?.orderId ?? null).toBe(orderId);
    expect(toast()).toBe(said);
  });

  it("a load cancelled while its reply was read shows nothing", async () => {
    const token = new CancelToken();
    recordWire(() => {
      // Cancels while the reply is being produced, so the request still gets an answer. That
      // answer is a refusal, which would be toasted if the token were not checked first.
      token.cancel("重复请求");
      return '{"ErrorCode":"1","ErrorMsg":"订单不存在"}';
    });
    expect(await fetchOrderDetail("9", token)).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe("a review's picture", () => {
  const file = { path: "/picked/p.png", blob: new Blob(["x"]) };
  // Builds one row per argument. The values are untyped so that a row can also carry null or an
  // empty address.
  const rows = (...urls: unknown[]) => JSON.stringify({ Data: urls.map((ImageUrl) => ({ ImageUrl })) });
  it.each([
    ["the last row's address", rows("https://a/1", "https://a/2"), "https://a/2"],
    ["the last row that has one", rows("https://a/1", ""), "https://a/1"],
    ["none in any row", rows(null), null],
    ["the transport failure", failureReplyText, null],
  ])("%s", async (_case, reply, address) => {
    const wire = recordWire(reply);
    expect(await uploadReviewPicture(file)).toBe(address);
    // The path "/picked/p.png" is sent as "/p.png": the last segment with its slash.
    expect(wire.sent[0]).toMatchObject({ method: "upload", fileName: "/p.png" });
  });

  it("a picture that cannot be read is no address", async () => {
    // The upload rejects instead of answering, which must end as null and not as an exception for
    // the caller.
    recordWire().spies.uploadFile.mockRejectedValue(new Error("unreadable"));
    expect(await uploadReviewPicture(file)).toBeNull();
  });
});
