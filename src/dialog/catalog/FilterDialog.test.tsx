/*
 * Checks what the filter panel requests, what it returns and what it keeps between openings.
 * Groups and typed ranges live in FilterStatics, outside the component, so they are emptied before
 * each test. Requests wait in pending until answer releases them, which lets a test act while a
 * fetch is still out. Timeouts are faked because the first fetch is started from one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { FilterStatics } from "../../rules/catalog/filterRules";
import { FilterDialog } from "./FilterDialog";

/**
 * A raw reply with one choice group and one range group; chosen is the ValueId marked as checked,
 * or null for none.
 */
const groupsReply = (chosen: number | null) =>
  JSON.stringify({
    data: [
      [
        {
          AttributeId: 0,
          AttributeName: "分类",
          ParamName: "cId",
          AttributeValues: [
            { ValueId: 1, ValueStr: "戒指", IsCheck: chosen === 1 },
            { ValueId: 2, ValueStr: "吊坠", IsCheck: chosen === 2 },
          ],
        },
        {
          AttributeId: 101,
          AttributeName: "克重",
          ParamName: "rangestr",
          ParamType: "NumSearch",
          AttributeValues: [
            { ValueId: 0, ValueStr: "最低克重" },
            { ValueId: 1, ValueStr: "最高克重" },
          ],
        },
      ],
    ],
  });

let pending: Array<{ params: Map<string, unknown>; resolve: (text: string) => void }>;
beforeEach(() => {
  // Only timeouts are faked, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  FilterStatics.filterList = [];
  FilterStatics.numSearch.clear();
  pending = [];
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(
    (_path, params) =>
      new Promise<HttpReply>((resolve) => {
        // The parameters are copied at the call, so a later change to that map cannot alter what
        // was recorded.
        pending.push({ params: new Map(params), resolve: (text) => resolve({ data: text, text }) });
      }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(close = vi.fn(), clearSelection = false) {
  const view = render(
    <FilterDialog
      screenWidth={400}
      screenHeight={800}
      clearSelection={clearSelection}
      initialParams={{ TagIds: "90", action: "Other" }}
      close={close}
    />,
  );
  return { close, view };
}

/**
 * Releases the request at that index. The extra await lets the reply start to travel on inside
 * act.
 */
async function answer(i: number, text: string) {
  await act(async () => {
    pending[i].resolve(text);
    await Promise.resolve();
  });
}

describe("filter panel", () => {
  it("fetches with the list's keys, and a tap on a category fetches for it", async () => {
    open();
    act(() => vi.runAllTimers());
    // The panel was opened with action "Other", yet "GetFilterType" goes out: the request's own
    // action wins over the list's.
    expect(Object.fromEntries(pending[0].params)).toEqual({
      CustomId: "1075",
      action: "GetFilterType",
      TagIds: "90",
    });
    await answer(0, groupsReply(null));
    fireEvent.click(screen.getByRole("button", { name: "吊坠" }));
    expect(pending[1].params.get("cId")).toBe(2);
    await answer(1, groupsReply(2));
    // Tapping the chosen value unchooses it and sends the empty selection plus that value's id.
    fireEvent.click(screen.getByRole("button", { name: "吊坠" }));
    expect(pending[2].params.get("cId")).toBe(2);
  });

  it("搜索 while a fetch is out returns the choices shown, ranges included", async () => {
    const { close } = open();
    act(() => vi.runAllTimers());
    await answer(0, groupsReply(null));
    // The minus sign and the letter are dropped, leaving 3.5. The upper bound is not touched and
    // goes out as 0.0.
    fireEvent.change(screen.getByLabelText("克重最低"), { target: { value: "3-a.5" } });
    fireEvent.click(screen.getByRole("button", { name: "戒指" }));
    // The second request is never answered, so the result below must come from the groups on
    // screen.
    expect(pending).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(close).toHaveBeenCalledWith({ cId: 1, rangestr: "克重_3.5,克重_0.0" });
  });

  it("kept choices show at once on reopening; a cleared selection fetches afresh; 重置 empties the result", async () => {
    const first = open();
    act(() => vi.runAllTimers());
    await answer(0, groupsReply(1));
    // Unmounting leaves FilterStatics filled, which the reopened panel relies on.
    first.view.unmount();

    const again = open(vi.fn());
    act(() => vi.runAllTimers());
    expect(pending).toHaveLength(1);
    expect(screen.getByRole("button", { name: "戒指" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "重置" }));
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(again.close).toHaveBeenCalledWith({});
    // Neither reset nor search has sent a request.
    expect(pending).toHaveLength(1);
    again.view.unmount();

    open(vi.fn(), true);
    act(() => vi.runAllTimers());
    expect(pending).toHaveLength(2);
  });
});
