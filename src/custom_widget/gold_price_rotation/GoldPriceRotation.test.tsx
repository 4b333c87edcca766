import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { todayPrices } from "../../flow/catalog/priceRows";
import type { CancelToken } from "../../http/CancelToken";
import { CancelledError } from "../../http/CancelToken";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { GoldPriceRotation } from "./GoldPriceRotation";
import { PriceSource } from "./priceSource";

// The ticker with the app's own source of prices, as the root hands it in.
const ticker = () => (
  <PriceSource.Provider value={todayPrices}>
    <GoldPriceRotation />
  </PriceSource.Provider>
);

let get: MockInstance<NetHttpFactory["get"]>;

const reply = (data: unknown): HttpReply => {
  const text = JSON.stringify(data);
  return { data, text, statusCode: 200 };
};
const price = (name: string, p: number) => ({ MaterialName: name, Price: p });
const shown = () => screen.getByTestId("gold-price-rotation").textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  get = vi.spyOn(NetHttpFactory.instance, "get");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mount(data: unknown) {
  get.mockResolvedValue(reply(data));
  const view = render(ticker());
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

const at = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  return shown();
};

describe("the gold-price ticker", () => {
  it("asks in place with the lower-case tenant key", async () => {
    await mount({ data: [] });
    expect([...get.mock.calls[0][1]]).toEqual([
      ["customId", "1075"],
      ["action", "GetTodayPrice"],
    ]);
  });

  it("rotates three prices: the first stays four seconds, then two each, round and round", async () => {
    await mount({ data: [price("足金", 482.5), price("铂金", 238.6), price("18K", 400)] });
    const seen = [shown(), await at(2000), await at(2000), await at(2000), await at(2000)];
    expect(seen).toEqual([
      "实时足金482.5",
      "实时足金482.5",
      "实时铂金238.6",
      "实时18K400.0",
      "实时足金482.5",
    ]);
  });

  it("keeps a single price for good and stops its timer", async () => {
    await mount({ data: [price("足金", 482.5)] });
    expect(vi.getTimerCount()).toBe(1);
    expect(await at(2000)).toBe("实时足金482.5");
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["no prices", { data: [] }],
    ["no data", { ErrorCode: "10001", ErrorMsg: "请求地址无响应，请稍后重试" }],
    ["a row that does not read", { data: [price("足金", 482.5), { MaterialName: 5 }] }],
  ])("stays an empty box with no timer for %s", async (_name, data) => {
    await mount(data);
    expect(shown()).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closed before the reply: cancels its request as the page closing, starts no timer", async () => {
    let token: CancelToken | undefined;
    get.mockImplementation((_path, _params, opts) => {
      token = opts?.cancelToken;
      return new Promise((_resolve, reject) => token?.onCancel((r) => reject(new CancelledError(r))));
    });
    const view = render(ticker());
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(token?.reason).toBe("页面关闭");
    expect(vi.getTimerCount()).toBe(0);
  });
});
