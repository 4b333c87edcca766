/*
 * Runs `busyFlow` on a real navigator stack of "base" and "page", with each test holding the
 * operation's promise open and settling it by hand. `onPage` builds the stack, `start` launches
 * the flow and records each follow-up with the route on top at that moment, and Escape or a
 * barrier click plays the user. The page must be pushed before the flow starts, because the flow
 * takes the route on top at its start as the one to return to.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { showAskDialog } from "./AskDialog";
import { busyFlow } from "./LoaddingDialog";

afterEach(cleanup);

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stack of "base" with "page" on top, as when a page's button starts a flow. */
async function onPage() {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={(r) => <div>{r.name} page</div>} />);
  await act(async () => {
    void nav.pushNamed("page");
  });
}

/** Starts a flow whose follow-up records what it got and where it ran. */
function start<T>(operation: Promise<T>, opts?: Parameters<typeof busyFlow>[2], pop = false) {
  // The callbacks mutate this object later, so a test reads its fields through the returned object
  // after each wait.
  const state = { over: false, got: [] as { result: T; top: string | null }[] };
  act(() => {
    void busyFlow(
      operation,
      (result) => {
        // The top route is read before the optional pop, so `top` tells where the follow-up ran,
        // not where it led.
        state.got.push({ result, top: nav.stack().at(-1)?.name ?? null });
        if (pop) nav.pop();
      },
      opts,
    ).then(() => {
      state.over = true;
    });
  });
  return state;
}

function barrier(): Element {
  const el = document.querySelector("[data-nav-barrier]");
  if (!el) throw new Error("no barrier");
  return el;
}

/**
 * A dialog counts as a route without a name, so one open above the page gives ["base", "page",
 * null].
 */
const names = () => nav.stack().map((r) => r.name);

describe("a flow under the busy box", () => {
  it("closes the box when the operation ends, then follows up on the page it began on", async () => {
    await onPage();
    const op = deferred<string>();
    const flow = start(op.promise, undefined, true);
    expect(screen.getByText("加载中···")).toBeInTheDocument();

    await act(async () => op.resolve("ok"));

    expect(screen.queryByText("加载中···")).toBeNull();
    // The pop took the page, not the box.
    expect(flow.got).toEqual([{ result: "ok", top: "page" }]);
    expect(names()).toEqual(["base"]);
    expect(flow.over).toBe(true);
  });

  it("still follows up when a tap beside the box closed it before the reply", async () => {
    await onPage();
    const op = deferred<string>();
    const flow = start(op.promise, undefined, true);
    fireEvent.click(barrier());
    // The empty async act lets promise callbacks left by the click run before anything is
    // asserted.
    await act(async () => {});
    expect(screen.queryByText("加载中···")).toBeNull();
    expect(flow.got).toEqual([]);

    await act(async () => op.resolve("late"));

    expect(flow.got).toEqual([{ result: "late", top: "page" }]);
    expect(names()).toEqual(["base"]);
  });

  it("waits for a dialog opened above the page, and a late success closes nothing else", async () => {
    await onPage();
    const op = deferred<string>();
    const flow = start(op.promise);
    fireEvent.click(barrier());
    await act(async () => {});
    act(() => {
      void showAskDialog("是否前往认证？");
    });

    // The box is already gone, so its success handler finds `shown` false and closes nothing; the
    // question above the page survives.
    await act(async () => op.resolve("ok"));
    expect(screen.getByText("是否前往认证？")).toBeInTheDocument();
    expect(names()).toEqual(["base", "page", null]);
    expect(flow.got).toEqual([]);

    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {});
    expect(flow.got).toEqual([{ result: "ok", top: "page" }]);
  });

  it("drops the follow-up of a page that was left before the end", async () => {
    await onPage();
    const op = deferred<string>();
    const flow = start(op.promise);
    // The first Escape takes the box and the second the page, both while the operation is still
    // pending.
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {});
    expect(names()).toEqual(["base"]);

    await act(async () => op.resolve("ok"));

    expect(flow.got).toEqual([]);
    // A dropped follow-up still ends the flow, so a caller awaiting it is not left hanging.
    expect(flow.over).toBe(true);
  });

  it("leaves the box up after a failure until Back, without a follow-up", async () => {
    await onPage();
    const op = deferred<string>();
    const flow = start(op.promise, { text: "正在删除···", barrierDismissible: false });

    await act(async () => op.reject(new Error("boom")));
    // With `barrierDismissible` false this click must change nothing; only the Escape below
    // removes the box and lets the flow end.
    fireEvent.click(barrier());
    await act(async () => {});
    expect(screen.getByText("正在删除···")).toBeInTheDocument();
    expect(flow.over).toBe(false);

    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {});
    expect(screen.queryByText("正在删除···")).toBeNull();
    expect(flow.over).toBe(true);
    expect(flow.got).toEqual([]);
    expect(names()).toEqual(["base", "page"]);
  });
});
