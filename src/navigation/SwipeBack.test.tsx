import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav, type RouteInfo, showDialog, useBackInterceptor } from "./Navigator";
import { SWIPE_RESTORE_MS, swipeIntent, swipeRelease } from "./SwipeBack";

describe("swipeIntent", () => {
  it.each<[string, number, number, number, ReturnType<typeof swipeIntent>]>([
    ["a rightward move from the edge", 5, 30, 4, "drag"],
    ["a move from the very edge line", 20, 12, 0, "drag"],
    ["a touch a little in from the edge", 21, 40, 0, "ignore"],
    ["a vertical move from the edge (a scroll)", 5, 6, 30, "ignore"],
    ["a diagonal move with as much vertical as horizontal", 5, 15, -15, "ignore"],
    ["a leftward move from the edge", 5, -20, 0, "ignore"],
    ["a move still within the slop", 5, 5, 3, "undecided"],
  ])("%s: %s", (_case, startX, dx, dy, intent) => {
    expect(swipeIntent(startX, dx, dy)).toBe(intent);
  });
});

describe("swipeRelease", () => {
  it.each<[string, number, number, ReturnType<typeof swipeRelease>]>([
    ["slow, past a third of the width", 101, 0, "pop"],
    ["slow, exactly a third", 100, 0, "restore"],
    ["slow, short of a third", 60, 0.2, "restore"],
    ["a fast flick over a short distance", 30, 0.8, "pop"],
    ["a flick back left after a long drag", 250, -0.8, "restore"],
  ])("%s: %s", (_case, dx, velocity, outcome) => {
    expect(swipeRelease(dx, velocity, 300)).toBe(outcome);
  });

  it("never pops on distance when the page has no width", () => {
    expect(swipeRelease(50, 0, 0)).toBe("restore");
  });
});

// --- the gesture on the navigator ---

const WIDTH = 300;

function touch(el: Element, type: string, x: number | null, y = 200, at = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = x === null ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, "touches", { value: points });
  Object.defineProperty(event, "timeStamp", { value: at });
  act(() => {
    el.dispatchEvent(event);
  });
  return event;
}

/** Drags from (x0, 200) through the given x positions, `stepMs` apart, then lifts the finger. */
function swipe(el: Element, x0: number, xs: number[], stepMs = 100, dy = 0): void {
  touch(el, "touchstart", x0, 200, 1);
  xs.forEach((x, i) => {
    touch(el, "touchmove", x, 200 + dy * (i + 1), 1 + stepMs * (i + 1));
  });
  touch(el, "touchend", null, 200, 1 + stepMs * xs.length);
}

function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>(".nav-layer");
  if (!layer) throw new Error(`no layer around ${text}`);
  layer.getBoundingClientRect = () => ({ left: 0, top: 0, width: WIDTH, height: 600 }) as DOMRect;
  return layer;
}

function GuardedPage() {
  useBackInterceptor(() => true);
  return <h1>guarded page</h1>;
}

function generate(route: RouteInfo): ReactNode {
  if (route.name === "main") return <h1>home</h1>;
  if (route.name === "guarded") return <GuardedPage />;
  return <h1>page {route.name}</h1>;
}

async function openPage(name: string, text: string): Promise<HTMLElement> {
  render(<NavigatorHost onGenerateRoute={generate} />);
  await screen.findByText("home");
  act(() => void nav.pushNamed(name));
  await screen.findByText(text);
  // Let the slide in settle: a page still entering is not swiped.
  await waitFor(() => expect(screen.getByText(text).closest(".nav-enter")).toBeNull());
  return layerOf(text);
}

function stackNames(): Array<string | null> {
  return nav.stack().map((r) => r.name);
}

afterEach(cleanup);

describe("swiping a page back from its left edge", () => {
  it("pops the page when released past a third of the width, and its opener gets no result", async () => {
    render(<NavigatorHost onGenerateRoute={generate} />);
    await screen.findByText("home");
    let opened: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      opened = nav.pushNamed("detail");
    });
    await screen.findByText("page detail");
    await waitFor(() => expect(screen.getByText("page detail").closest(".nav-enter")).toBeNull());
    const layer = layerOf("page detail");

    touch(layer, "touchstart", 4, 200, 1);
    touch(layer, "touchmove", 60, 202, 200);
    // While dragged, the page follows the finger and the home page beneath shows.
    expect(layer.style.transform).toBe("translateX(56px)");
    expect(screen.getByText("home").closest(".nav-layer")).not.toHaveClass("nav-covered");
    touch(layer, "touchmove", 180, 204, 400);
    touch(layer, "touchend", null, 200, 500);

    expect(stackNames()).toEqual(["main"]);
    await expect(opened).resolves.toBeUndefined();
  });

  it.each<[string, number, number[], number, number]>([
    ["released short of a third, slowly", 4, [40, 80], 200, 0],
    ["started away from the edge", 40, [120, 250], 100, 0],
    ["mostly vertical (a scroll)", 4, [14, 24], 100, 30],
  ])("keeps the page when %s", async (_case, x0, xs, stepMs, dy) => {
    const layer = await openPage("detail", "page detail");
    swipe(layer, x0, xs, stepMs, dy);
    expect(stackNames()).toEqual(["main", "detail"]);
    await waitFor(() => expect(layer.style.transform).toBe(""), { timeout: SWIPE_RESTORE_MS + 500 });
    await waitFor(() => expect(screen.getByText("home").closest(".nav-layer")).toHaveClass("nav-covered"));
  });

  it("pops on a quick flick even over a short distance", async () => {
    const layer = await openPage("detail", "page detail");
    swipe(layer, 4, [20, 50], 20);
    expect(stackNames()).toEqual(["main"]);
  });

  it("takes a claimed drag from scrolling and from the content, but leaves a vertical move alone", async () => {
    const layer = await openPage("detail", "page detail");
    const seenBelow: string[] = [];
    const listen = (event: Event) => seenBelow.push(event.type);
    document.addEventListener("touchmove", listen);
    try {
      touch(layer, "touchstart", 4, 200, 1);
      expect(touch(layer, "touchmove", 80, 200, 100).defaultPrevented).toBe(true);
      // Held still before lifting: no flick, and short of a third, so the page stays.
      touch(layer, "touchend", null, 200, 2000);
      expect(seenBelow).toEqual([]);
      expect(stackNames()).toEqual(["main", "detail"]);
      await waitFor(() => expect(layer.style.transform).toBe(""), { timeout: SWIPE_RESTORE_MS + 500 });

      touch(layer, "touchstart", 4, 200, 3000);
      expect(touch(layer, "touchmove", 6, 240, 3100).defaultPrevented).toBe(false);
      expect(seenBelow).toEqual(["touchmove"]);
    } finally {
      document.removeEventListener("touchmove", listen);
    }
  });

  it.each<[string, () => Promise<HTMLElement>]>([
    [
      "the bottom page",
      async () => {
        render(<NavigatorHost onGenerateRoute={generate} />);
        await screen.findByText("home");
        return layerOf("home");
      },
    ],
    ["a page with its own back handler", () => openPage("guarded", "guarded page")],
  ])("never swipes %s away", async (_case, open) => {
    const layer = await open();
    const before = stackNames();
    swipe(layer, 4, [150, 280], 100);
    expect(stackNames()).toEqual(before);
  });

  it("leaves a dialog and the page under it alone", async () => {
    const layer = await openPage("detail", "page detail");
    act(() => void showDialog(() => <p>a dialog</p>));
    const barrier = screen.getByText("a dialog").closest<HTMLElement>("[data-nav-barrier]");
    if (!barrier) throw new Error("no barrier");
    barrier.getBoundingClientRect = layer.getBoundingClientRect;
    swipe(barrier, 4, [150, 280], 100);
    swipe(layer, 4, [150, 280], 100);
    expect(stackNames()).toEqual(["main", "detail", null]);
  });
});
