import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  NavigatorHost,
  nav,
  type RouteInfo,
  showDialog,
  useBackInterceptor,
  usePageVisibility,
  useRoute,
  useRouteArgument,
  useWhileTopPage,
} from "./Navigator";

let seenArgument: unknown;
/** What the test pages below report to their tests. */
const probe = { presses: 0, handled: true, events: [] as string[] };

function Guarded() {
  useBackInterceptor(() => {
    probe.presses += 1;
    return probe.handled;
  });
  return <p>guarded</p>;
}

let watchedDraws = 0;

function Watched() {
  watchedDraws += 1;
  usePageVisibility({
    onResume: () => probe.events.push("resume"),
    onPause: () => probe.events.push("pause"),
  });
  useWhileTopPage(() => {
    probe.events.push("on top");
    return () => probe.events.push("covered");
  }, []);
  return <p>watched</p>;
}

function Home() {
  return (
    <div>
      <h1>home</h1>
      <input aria-label="note" />
    </div>
  );
}

function NamedPage() {
  const route = useRoute();
  seenArgument = useRouteArgument();
  return <h1>page {route.name}</h1>;
}

function generate(route: RouteInfo): ReactNode {
  return route.name === "main" ? <Home /> : <NamedPage />;
}

function mount() {
  return render(<NavigatorHost onGenerateRoute={generate} />);
}

/** Routes leaving with a slide stay drawn a moment; wait until the page is really gone. */
async function gone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

function names(): Array<string | null> {
  return nav.stack().map((r) => r.name);
}

function barrierOf(text: string): HTMLElement {
  const barrier = screen.getByText(text).closest<HTMLElement>("[data-nav-barrier]");
  if (!barrier) throw new Error(`no barrier around ${text}`);
  return barrier;
}

afterEach(() => {
  cleanup();
  seenArgument = undefined;
  Object.assign(probe, { presses: 0, handled: true, events: [] });
});

describe("opening and closing routes", () => {
  it("slides a pushed page's sheet in at once and draws the page after that frame", async () => {
    mount();
    act(() => void nav.pushNamed("OrderListPage"));
    const sheet = document.querySelector('[data-nav-route="OrderListPage"]');
    expect(sheet?.classList.contains("nav-enter")).toBe(true);
    expect(screen.queryByText("page OrderListPage")).toBeNull();
    expect(await screen.findByText("page OrderListPage")).toBeInTheDocument();
    // The first route and a dialog draw in the same frame as ever.
    expect(screen.getByText("home")).toBeInTheDocument();
    act(() => void showDialog(() => <p>asked</p>));
    expect(screen.getByText("asked")).toBeInTheDocument();
    // A bottom sheet answers with its shade; its rows come after that frame.
    act(() => void showDialog(() => <p>rows</p>, { placement: "bottom", label: "sheet" }));
    expect(screen.getByRole("dialog", { name: "sheet" })).toBeInTheDocument();
    expect(screen.queryByText("rows")).toBeNull();
    expect(await screen.findByText("rows")).toBeInTheDocument();
  });

  it("writes the browser's history entry of a push after the frame that shows it", async () => {
    mount();
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 1 }));
    act(() => void nav.pushNamed("NewsPage"));
    expect(window.history.state).toMatchObject({ navDepth: 1 });
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 2 }));
  });

  it("hands the page the very argument object its opener passed", async () => {
    mount();
    const argument = { orderId: "A1", orderSource: "1" };
    act(() => void nav.pushNamed("OrderDetailPage", argument));
    await screen.findByText("page OrderDetailPage");
    expect(seenArgument).toBe(argument);
  });

  it.each<[string, () => Promise<unknown>, (opened: Promise<unknown>) => void, unknown]>([
    ["a page popped with a result", () => nav.pushNamed("SearchPage"), () => nav.pop("gold"), "gold"],
    ["a page popped without one", () => nav.pushNamed("SearchPage"), () => nav.pop(), undefined],
    [
      "a page replaced with a result",
      () => nav.pushNamed("SubmitOrderPage"),
      () => void nav.pushReplacementNamed("OrderDetailPage", undefined, "replaced"),
      "replaced",
    ],
  ])("%s settles the opener's promise", async (_case, open, close, expected) => {
    mount();
    let opened: Promise<unknown> = Promise.resolve("never opened");
    act(() => {
      opened = open();
    });
    act(() => close(opened));
    await expect(opened).resolves.toBe(expected);
  });

  it("settles a dialog's promise with what close was given, and closes only that dialog", async () => {
    mount();
    let closeFirst: (result?: string) => void = () => {};
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showDialog<string>((close) => {
        closeFirst = close;
        return <p>first dialog</p>;
      });
    });
    act(() => void showDialog(() => <p>second dialog</p>));
    act(() => closeFirst("picked"));
    await expect(first).resolves.toBe("picked");
    expect(screen.queryByText("first dialog")).toBeNull();
    expect(screen.getByText("second dialog")).toBeInTheDocument();
    expect(names()).toEqual(["main", null]);
  });

  it("removes routes down to the predicate and completes every removed one with no result", async () => {
    mount();
    const opened: Array<Promise<unknown>> = [];
    act(() => {
      opened.push(nav.pushNamed("OrderListPage", 1));
      opened.push(nav.pushNamed("OrderDetailPage"));
      opened.push(showDialog(() => <p>busy</p>));
    });
    act(() => void nav.pushNamedAndRemoveUntil("RefundPage", (r) => r.name === "main"));
    expect(names()).toEqual(["main", "RefundPage"]);
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined, undefined]);
    await gone("page OrderDetailPage");
    expect(await screen.findByText("page RefundPage")).toBeInTheDocument();
  });

  it("removes the whole stack when the predicate accepts nothing, and then keeps the last route", async () => {
    mount();
    act(() => void nav.pushNamed("OrderListPage"));
    act(() => void nav.pushNamedAndRemoveUntil("login", () => false));
    expect(names()).toEqual(["login"]);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop("ignored")).toBe(false);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(names()).toEqual(["login"]);
    await gone("home");
    expect(await screen.findByText("page login")).toBeInTheDocument();
  });

  it("keeps a covered page mounted with what was typed into it", async () => {
    mount();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("note"), "18 克");
    act(() => void nav.pushNamed("ProductDetail", 7));
    await screen.findByText("page ProductDetail");
    act(() => void nav.pop());
    await gone("page ProductDetail");
    expect(screen.getByLabelText("note")).toHaveValue("18 克");
  });
});

describe("the back key", () => {
  it.each<[string, () => void]>([
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["the browser's back button", () => window.history.back()],
  ])("%s closes the top dialog first, then the top page", async (_case, pressBack) => {
    mount();
    act(() => void nav.pushNamed("CollectionPage"));
    await screen.findByText("page CollectionPage");
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 2 }));
    act(() => void showDialog(() => <p>ask</p>));
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 3 }));

    act(pressBack);
    await gone("ask");
    expect(names()).toEqual(["main", "CollectionPage"]);

    act(pressBack);
    await gone("page CollectionPage");
    expect(names()).toEqual(["main"]);
  });

  it("does not take the history step of a closing route for a back press", async () => {
    mount();
    act(() => {
      void nav.pushNamed("NewsPage");
      void nav.pushNamed("NewsInfoPage", "hello");
    });
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 3 }));
    act(() => void nav.pop());
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 2 }));
    expect(names()).toEqual(["main", "NewsPage"]);

    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(["main"]));
  });

  it("offers a refused back press again on the next browser back", async () => {
    render(<NavigatorHost onGenerateRoute={() => <Guarded />} />);
    await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 1 }));
    for (const expected of [1, 2]) {
      act(() => window.history.back());
      await waitFor(() => expect(probe.presses).toBe(expected));
      await waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 1 }));
    }
    expect(screen.getByText("guarded")).toBeInTheDocument();
  });

  it("lets a page that takes the back key stay open", async () => {
    mount();
    act(() => void nav.push(() => <Guarded />));
    await screen.findByText("guarded");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByText("guarded")).toBeInTheDocument();
    probe.handled = false;
    fireEvent.keyDown(window, { key: "Escape" });
    await gone("guarded");
    expect(probe.presses).toBe(2);
  });
});

describe("dialog dismissal", () => {
  it.each<[string, { barrierDismissible?: boolean; backDismissible?: boolean }, "tap" | "back", boolean]>([
    ["a barrier tap closes by default", {}, "tap", true],
    ["a barrier tap is ignored when not dismissible", { barrierDismissible: false }, "tap", false],
    ["back is ignored when not back-dismissible", { backDismissible: false }, "back", false],
    ["back still closes a dialog the barrier cannot", { barrierDismissible: false }, "back", true],
  ])("%s", async (_case, options, action, closes) => {
    mount();
    let settled = false;
    act(() => {
      void showDialog(() => <button type="button">inside</button>, options).then(() => {
        settled = true;
      });
    });
    if (action === "tap") fireEvent.click(barrierOf("inside"));
    else fireEvent.keyDown(window, { key: "Escape" });
    await Promise.resolve();
    expect(screen.queryByText("inside") === null).toBe(closes);
    expect(settled).toBe(closes);
  });

  it("does not close on a tap inside the dialog", () => {
    mount();
    act(() => void showDialog(() => <button type="button">inside</button>));
    fireEvent.click(screen.getByText("inside"));
    expect(screen.getByText("inside")).toBeInTheDocument();
  });
});

describe("page visibility", () => {
  it("pauses a page while another page covers it or the tab is hidden, not under a dialog", async () => {
    const events = probe.events;
    render(<NavigatorHost onGenerateRoute={(r) => (r.name === "main" ? <Watched /> : <NamedPage />)} />);
    await waitFor(() => expect(events).toEqual(["resume", "on top"]));
    const draws = watchedDraws;

    act(() => void showDialog(() => <p>dialog</p>));
    act(() => void nav.pop());
    act(() => void nav.pushNamed("NewsPage"));
    act(() => void nav.pop());
    expect(events).toEqual(["resume", "on top", "pause", "covered", "resume", "on top"]);
    // Covering and showing the page again is told to its views without drawing them again.
    expect(watchedDraws).toBe(draws);

    events.length = 0;
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    hidden.mockRestore();
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // A hidden browser tab pauses the page, but it stays the top page.
    expect(events).toEqual(["pause", "resume"]);
  });

  it("tells a page opened and closed again before anything is drawn that it was covered", () => {
    const events = probe.events;
    render(<NavigatorHost onGenerateRoute={(r) => (r.name === "main" ? <Watched /> : <NamedPage />)} />);
    events.length = 0;
    act(() => {
      void nav.pushNamed("NewsPage");
      nav.pop();
    });
    expect(events).toEqual(["pause", "covered", "resume", "on top"]);
  });
});
