/*
 * Checks that a list page reloads when it is shown again after an order change it did not see, and
 * not otherwise. `ListPage` counts its reloads in `reloads` and passes its up-to-date marker out
 * through `markLoaded`, so a case can call it from outside the component. `visit` covers the list
 * with another page, runs a step there and pops back, after which the case reads the counter.
 */
import { act, render, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { recordWire } from "../../test/wire";
import { handOverOrder, noteOrderChanged, useReloadAfterOrderChange } from "./orderChanges";

afterEach(() => vi.restoreAllMocks());

let reloads = 0;
let markLoaded = () => {};

function ListPage() {
  const loaded = useReloadAfterOrderChange(() => {
    reloads++;
  });
  markLoaded = loaded;
  // Marks the list as up to date on mount, standing in for a first load. `loaded` keeps its
  // identity between renders, so this does not run again on a redraw.
  useEffect(() => loaded(), [loaded]);
  return <div>list</div>;
}

const routes = (route: RouteInfo) => (route.name === "list" ? <ListPage /> : <div>{route.name}</div>);

/** Opens a page over the list, runs `meanwhile`, and goes back to the list. */
async function visit(meanwhile: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    void nav.pushNamed("OrderDetailPage");
  });
  await act(async () => {
    // Awaited before the pop, because the change must be counted by the time the list resumes and
    // compares.
    await meanwhile();
  });
  await act(async () => {
    nav.pop();
  });
  await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["list"]));
}

describe("an order list shown again", () => {
  it("loads again after a change out of its sight, once, and not after a visit that changed nothing", async () => {
    reloads = 0;
    render(<NavigatorHost initialRoute="list" onGenerateRoute={routes} />);
    await visit();
    expect(reloads).toBe(0);
    await visit(noteOrderChanged);
    await waitFor(() => expect(reloads).toBe(1));
    await visit();
    expect(reloads).toBe(1);
    // A list that loaded since the change (its card asked it to) is up to date already.
    await visit(() => {
      noteOrderChanged();
      // Copies the raised change count into the list, so the resume finds both equal and `reloads`
      // stays at 1.
      markLoaded();
    });
    expect(reloads).toBe(1);
  });

  it.each([
    ["a hand-over the service took", '{"ErrorCode":"0","ErrorMsg":""}', 1],
    ["a refused hand-over", '{"ErrorCode":"1","ErrorMsg":"订单已回流"}', 0],
  ])("%s", async (_case, reply, expected) => {
    // The module's change count carries over from earlier cases, but a newly mounted list starts
    // from its current value.
    reloads = 0;
    recordWire(reply);
    render(<NavigatorHost initialRoute="list" onGenerateRoute={routes} />);
    await visit(() => handOverOrder({ OrderId: "9", payroll: true, shippingId: "1" }));
    await waitFor(() => expect(reloads).toBe(expected));
    // With 0 expected, the wait above passes at once; the pause gives an unwanted reload time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reloads).toBe(expected);
  });
});
