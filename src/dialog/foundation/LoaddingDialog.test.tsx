import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { showAskDialog } from "./AskDialog";
import { showLoaddingDialog } from "./LoaddingDialog";

afterEach(cleanup);

function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function open(operation: Promise<unknown>, opts?: Parameters<typeof showLoaddingDialog>[1]) {
  const state = { closed: false };
  act(() => {
    void showLoaddingDialog(operation, opts).then(() => {
      state.closed = true;
    });
  });
  return state;
}

function barrier(): Element {
  const el = document.querySelector("[data-nav-barrier]");
  if (!el) throw new Error("no barrier");
  return el;
}

describe("showLoaddingDialog", () => {
  it("closes itself when the operation succeeds", async () => {
    render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
    const op = deferred();
    const box = open(op.promise);
    expect(screen.getByText("加载中···")).toBeInTheDocument();

    await act(async () => op.resolve("ok"));

    expect(screen.queryByText("加载中···")).toBeNull();
    expect(box.closed).toBe(true);
  });

  it("stays up after a failure until Back", async () => {
    render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
    const op = deferred();
    const box = open(op.promise, { text: "正在删除···", barrierDismissible: false });

    await act(async () => op.reject(new Error("boom")));
    fireEvent.click(barrier());
    await act(async () => {});
    expect(screen.getByText("正在删除···")).toBeInTheDocument();
    expect(box.closed).toBe(false);

    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {});
    expect(screen.queryByText("正在删除···")).toBeNull();
    expect(box.closed).toBe(true);
  });

  it("once closed by hand, a late success closes nothing else", async () => {
    render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
    const op = deferred();
    const box = open(op.promise);
    fireEvent.click(barrier());
    await act(async () => {});
    expect(box.closed).toBe(true);

    act(() => {
      void showAskDialog("是否前往认证？");
    });
    await act(async () => op.resolve());

    expect(screen.getByText("是否前往认证？")).toBeInTheDocument();
    expect(nav.stack()).toHaveLength(2);
  });
});
