/*
 * Checks the order in which an action's parameters are sent and the lock that keeps an action from
 * overlapping itself. The parameter cases replace the client's `get` and inspect the map it
 * receives. The lock cases hold a promise open and count how often the work starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { once, sendOrderAction } from "./orderActions";

describe("the keys of an order action", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Global.user = null;
  });

  // Each row gives the caller's keys, the options, the expected key order after `CustomId` and
  // `action`, and the expected `UserId`.
  it.each([
    ["the member first by default", [["orderId", "9"]], {}, ["UserId", "orderId"], "2"],
    ["a team member's id in the same place", [["status", 0]], { userId: "5" }, ["UserId", "status"], "5"],
    [
      "the member where the caller lists it",
      [
        ["PageSize", 10],
        ["UserId", "2"],
      ],
      {},
      ["PageSize", "UserId"],
      "2",
    ],
  ] as const)("%s", async (_case, keys, opts, order, member) => {
    const user = new User();
    user.userId = "2";
    Global.user = user;
    let sent: ParamMap = new Map();
    vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_path, params) => {
      sent = params;
      return { data: null, text: "{}" };
    });
    await sendOrderAction(
      "AnyAction",
      keys.map(([k, v]) => [k, v]),
      opts,
    );
    // A `Map` iterates in insertion order, so this compares the order of sending, not just which
    // keys exist.
    expect([...sent.keys()]).toEqual(["CustomId", "action", ...order]);
    expect(sent.get("UserId")).toBe(member);
  });
});

describe("order actions run once at a time", () => {
  it("ignores a second tap while the first is in flight, and takes the next one after", async () => {
    let runs = 0;
    let finish = () => {};
    const work = () =>
      new Promise<void>((resolve) => {
        runs++;
        // Keeps the resolver outside, so the test decides when the first run ends.
        finish = resolve;
      });
    const first = once("close:1", work);
    await once("close:1", work);
    expect(runs).toBe(1);
    // Another order is not held up.
    void once("close:2", async () => {
      runs++;
    });
    // `once` calls the work before its first await, so the count has risen without awaiting the
    // call.
    expect(runs).toBe(2);
    finish();
    // The key is released in `finally`, so the first call must settle before the same key can run
    // again.
    await first;
    void once("close:1", work);
    expect(runs).toBe(3);
  });
});
