/*
 * Checks how useProductPager orders overlapping loads: a page-1 load overrides whatever is still
 * out, while a next page is skipped if a load is in flight. Replies are held back and released by
 * hand, so a test can let them arrive in the wrong order. State changes are wrapped in act so that
 * result.current is up to date when it is read.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { useProductPager } from "./useProductPager";

afterEach(() => vi.restoreAllMocks());

/** Replies the test hands out one by one, in any order. */
function deferredReplies() {
  // Filled in request order, so replies[0] belongs to the first request whatever the order of
  // release. An entry exists as soon as load has been called, because load sends before its first
  // wait.
  const pending: Array<{ params: Map<string, unknown>; resolve: (text: string) => void }> = [];
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(
    (_path, params) =>
      new Promise<HttpReply>((resolve) => {
        pending.push({ params: new Map(params), resolve: (text) => resolve({ data: text, text }) });
      }),
  );
  return pending;
}

/**
 * The count is the service's total, not the length of ids. With 20 rows of 45 there are more pages
 * to fetch.
 */
const page = (ids: number[], count = 45) =>
  JSON.stringify({ Count: count, Data: ids.map((ProductId) => ({ ProductId })) });
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);

function pager() {
  return renderHook(() => useProductPager("list", (pageIndex) => new Map([["pageIndex", pageIndex]])));
}

describe("product pages", () => {
  it("a newer page-1 load makes the older reply stale, so nothing shows twice", async () => {
    const replies = deferredReplies();
    const { result } = pager();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.load(false);
      second = result.current.load(false);
    });
    expect(replies).toHaveLength(2);
    await act(async () => {
      // The newer request is answered first. The older reply, with ids 100 to 119 and a count of
      // 45, then finds its ticket outdated and must not alter the list or the count of 3.
      replies[1].resolve(page([1, 2, 3], 3));
      await second;
      replies[0].resolve(page(twenty(100)));
      await first;
    });
    expect(result.current.state.products.map((p) => p.productId)).toEqual([1, 2, 3]);
    expect(result.current.state.count).toBe(3);
  });

  it("a next page waits for the one in flight; a page-1 load drops a next page still out", async () => {
    const replies = deferredReplies();
    const { result } = pager();
    await act(async () => {
      const load = result.current.load(false);
      replies[0].resolve(page(twenty(0)));
      await load;
    });
    act(() => {
      void result.current.load(true);
      void result.current.load(true);
    });
    // Three loads were called but two requests went out: the first next-page call marks itself in
    // flight before waiting, so the second returns at once.
    expect(replies.map((r) => r.params.get("pageIndex"))).toEqual([1, 2]);
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.load(false);
    });
    await act(async () => {
      // The abandoned page 2 is answered before the reload. Were it applied, ids 20 to 39 would
      // show up next to product 7.
      replies[1].resolve(page(twenty(20)));
      replies[2].resolve(page([7], 1));
      await reload;
    });
    expect(result.current.state.products.map((p) => p.productId)).toEqual([7]);
    expect(result.current.state.more).toBe(false);
  });

  it("a reply that is not JSON ends the load and frees the next one", async () => {
    const replies = deferredReplies();
    const { result } = pager();
    await act(async () => {
      const load = result.current.load(false);
      replies[0].resolve("<html>bad gateway</html>");
      await load;
    });
    expect(result.current.state.status).toBe("暂无数据");
    act(() => {
      void result.current.load(false);
    });
    expect(replies).toHaveLength(2);
  });
});
