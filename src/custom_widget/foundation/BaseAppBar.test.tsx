/*
 * Checks when the bar shows its back arrow by running it inside a real `NavigatorHost`. `generate`
 * supplies the pages, tests push and pop through the shared `nav`, and `backIn` looks for the
 * arrow within one page. The arrow must depend on the page's own place in the stack, even when a
 * page redraws while covered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { BaseAppBar } from "./BaseAppBar";

/**
 * Replaced each time `Home` draws, so it does nothing until the host has shown that page.
 */
let redrawHome: () => void = () => {};

function Home() {
  const [, setDraws] = useState(0);
  redrawHome = () => setDraws((n) => n + 1);
  return (
    <div data-testid="home">
      <BaseAppBar title="首页" />
    </div>
  );
}

function generate(route: RouteInfo): ReactNode {
  if (route.name === "main") return <Home />;
  if (route.name === "plain") return <div data-testid="plain">{BaseAppBar.createNormalAppBar("认证")}</div>;
  return (
    <div data-testid="full">
      <BaseAppBar title="详情" />
    </div>
  );
}

/**
 * Limited to one page because the covered page stays mounted, and a search of the whole screen
 * could find the other page's arrow.
 */
function backIn(testId: string): HTMLElement | null {
  return within(screen.getByTestId(testId)).queryByLabelText("返回");
}

afterEach(cleanup);

describe("BaseAppBar back arrow", () => {
  it.each([
    ["the normal bar", "plain"],
    ["the full bar", "full"],
  ])("%s of a pushed page has a back arrow that closes it", async (_case, name) => {
    render(<NavigatorHost onGenerateRoute={generate} />);
    await screen.findByTestId("home");
    expect(backIn("home")).toBeNull();
    // `void` discards the result, so `act` gets no promise and stays synchronous.
    act(() => void nav.pushNamed(name));
    await screen.findByTestId(name);
    const back = backIn(name);
    expect(back).not.toBeNull();
    fireEvent.click(back as HTMLElement);
    expect(nav.stack().map((r) => r.name)).toEqual(["main"]);
  });

  it("stays off the bottom page when it redraws under a pushed page", async () => {
    render(<NavigatorHost onGenerateRoute={generate} />);
    await screen.findByTestId("home");
    act(() => void nav.pushNamed("full"));
    await screen.findByTestId("full");
    // By now the stack holds two routes, so an arrow decided by stack depth alone would appear on
    // the bottom page here.
    act(() => redrawHome());
    expect(backIn("home")).toBeNull();
    act(() => void nav.pop());
    // The popped page may leave the document a little later, so its removal is awaited before the
    // bottom page is checked again.
    await waitFor(() => expect(screen.queryByTestId("full")).toBeNull());
    expect(backIn("home")).toBeNull();
  });
});
