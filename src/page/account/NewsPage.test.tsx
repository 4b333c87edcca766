/*
 * Mounts the message list against a stubbed get and checks in one pass how messages are shown and
 * how a tap marks them read. The list holds a duplicated message on purpose, and every action
 * except the list request gets a failure reply, so the test proves that marking depends neither on
 * unique ids nor on the service agreeing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import messages from "../../bean/fixtures/GetUserReceivedMessages.json";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NewsPage } from "./NewsPage";

/**
 * Each call returns a fresh copy, so changes to a row never reach the imported fixture.
 */
const rows = () => structuredClone(messages.Data.Data) as Record<string, unknown>[];
const page = (list: unknown[]) => ({ ErrorCode: "0", Data: { Count: list.length, Data: list } });
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the message centre", () => {
  let get: MockInstance<NetHttpFactory["get"]>;
  beforeEach(() => {
    vi.useFakeTimers();
    const user = new User();
    user.userId = "1";
    Global.setUser(user);
    const first = { ...rows()[0], Date: "2024-06-15T18:20:00", Content: "<b>粗体</b>" };
    // Same message id as the first row with another row number, which gives three cards but only
    // two distinct messages.
    const twin = { ...first, RowNumber: 3 };
    const list = JSON.stringify(page([first, rows()[1], twin]));
    const failed = '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}';
    get = vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_p, params) => {
      const text = (params as ParamMap).get("action") === "GetUserReceivedMessages" ? list : failed;
      return { data: text, text };
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Global.setUser(null);
  });

  it("shows content as text with the date apart, and one tap marks every copy of that message", async () => {
    render(<NewsPage />);
    await tick(0);
    expect(screen.getAllByTestId("news-card")).toHaveLength(3);
    // Testing Library collapses whitespace by default; the identity normalizer keeps the two
    // spaces that replace the "T" in the date.
    expect(screen.getAllByText("2024-06-15  18:20:00", { normalizer: (t) => t })).toHaveLength(2);
    expect(screen.getAllByText("<b>粗体</b>")).toHaveLength(2);
    expect(document.querySelector("b")).toBeNull();
    // Three cards but two dots: the first row and its twin are unread, the other row is already
    // read.
    expect(screen.getAllByTestId("unread-dot")).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId("news-card")[0]);
    await tick(0);
    // A failed reply still marks it for this visit.
    expect(screen.queryAllByTestId("unread-dot")).toHaveLength(0);
    // Finds the first request with the given action. The empty map makes a missing request fail
    // the assertion with undefined instead of throwing on the lookup.
    const sent = (action: string) =>
      get.mock.calls.map((c) => c[1] as ParamMap).find((p) => p.get("action") === action) ?? new Map();
    expect(sent("MemberMessageIsRead").get("MessageId")).toBe("66120");
    const list = sent("GetUserReceivedMessages");
    expect([list.get("PageIndex"), list.get("PageSize")]).toEqual([1, 100]);
  });
});
