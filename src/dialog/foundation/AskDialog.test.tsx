/*
 * Checks that the confirmation dialog closes before it answers, and that leaving it by the barrier
 * or Escape gives no answer. Each test mounts a navigator with a single base page, so a stack
 * length of 1 means that the dialog has gone.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { showAskDialog } from "./AskDialog";

afterEach(cleanup);

function host() {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
}

describe("showAskDialog", () => {
  it.each([
    ["取消", false],
    ["确定", true],
  ])("%s closes the dialog before answering %s", async (button, answer) => {
    host();
    // The stack length is recorded inside the callback, which is how the order shows: it would be
    // 2 if the answer came while the dialog was still open.
    const seen: Array<{ answer: boolean; open: number }> = [];
    let done = false;
    act(() => {
      void showAskDialog("是否删除？", {
        callback: (value) => seen.push({ answer: value, open: nav.stack().length }),
      }).then(() => {
        done = true;
      });
    });
    expect(screen.getByText("系统提示")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: button }));

    expect(seen).toEqual([{ answer, open: 1 }]);
    expect(screen.queryByText("是否删除？")).toBeNull();
    // The promise has settled as well, not just the callback.
    expect(done).toBe(true);
  });

  it("without a callback a button only closes it; named buttons replace the defaults", async () => {
    host();
    let done = false;
    act(() => {
      void showAskDialog("分享链接是否可以查看商品价格？", {
        cancelButton: "不可以",
        positionButton: "可以",
      }).then(() => {
        done = true;
      });
    });
    // The default label must be gone, not merely joined by the new one.
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "可以" }));
    expect(screen.queryByText("系统提示")).toBeNull();
    expect(done).toBe(true);
  });

  it.each(["barrier", "Escape"])("closing by %s calls nothing", async (how) => {
    host();
    const callback = vi.fn();
    act(() => {
      void showAskDialog("是否清除搜索历史？", { callback, height: 230 });
    });
    if (how === "barrier") {
      const barrier = document.querySelector("[data-nav-barrier]");
      if (!barrier) throw new Error("no barrier");
      fireEvent.click(barrier);
    } else {
      fireEvent.keyDown(window, { key: "Escape" });
    }
    // An empty async act lets outstanding promises and state updates finish before the checks.
    await act(async () => {});
    expect(screen.queryByText("是否清除搜索历史？")).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
