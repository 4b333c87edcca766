/*
 * Opens the text editor in a navigator, edits its field or leaves it alone, and confirms. The text
 * must reach the callback exactly as it stands, spaces and emptiness included, and the dialog must
 * stay until its handle closes it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "../../navigation/Navigator";
import type { DialogHandle } from "./DialogHandle";
import { showUpdateContent } from "./UpdateContent";

afterEach(cleanup);

describe("showUpdateContent", () => {
  it.each([
    { name: "an emptied field", initial: "黄金首饰批发", typed: null, reported: "" },
    { name: "untrimmed text", initial: "", typed: "  新店 ", reported: "  新店 " },
    {
      name: "the untouched initial text",
      initial: "0571-88888888",
      typed: undefined,
      reported: "0571-88888888",
    },
  ])("reports $name and stays open until the caller closes it", async ({ initial, typed, reported }) => {
    render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
    const callback = vi.fn();
    let handle: DialogHandle | undefined;
    act(() => {
      handle = showUpdateContent("广告词", initial, callback);
    });
    const field = screen.getByPlaceholderText("请输入广告词");
    expect(field).toHaveValue(initial);
    // `typed` has three cases: undefined leaves the field untouched, null clears it and types
    // nothing, so "" is reported, and a string replaces the content, as "  新店 " does with its
    // spaces kept.
    if (typed !== undefined) await userEvent.clear(field);
    if (typed) await userEvent.type(field, typed);

    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(callback).toHaveBeenCalledExactlyOnceWith(reported);
    expect(field).toBeInTheDocument();

    act(() => handle?.close());
    expect(screen.queryByPlaceholderText("请输入广告词")).toBeNull();
  });
});
