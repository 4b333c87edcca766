import { describe, expect, it } from "vitest";
import { readProductPage } from "../../http/actions/catalog";
import { readReply } from "../../http/Envelope";
import { applyReply, initialPageState, type PageState, type PagingKind, startLoad } from "./productPaging";

/** The state after a reply text, read the way "GetProducts" reads it. */
function answered(state: PageState, text: string | null, kind: PagingKind): PageState {
  const map = readReply(text);
  return applyReply(state, map === null ? null : readProductPage(map), Boolean(text), kind);
}

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ProductId: from + i, ProductName: "p" }));
const reply = (n: number, from = 0, count?: number) =>
  JSON.stringify({ ErrorCode: "0", ...(count === undefined ? {} : { Count: count }), Data: rows(n, from) });

/** Loads page after page while more pages are flagged, answering from a catalogue of `total` rows. */
function pageThrough(total: number, kind: PagingKind): { state: PageState; requests: number } {
  let state = answered(startLoad(initialPageState, false), reply(Math.min(20, total), 0, total), kind);
  let requests = 1;
  while (state.more && requests < 10) {
    state = startLoad(state, true);
    const from = (state.pageIndex - 1) * 20;
    state = answered(state, reply(Math.max(0, Math.min(20, total - from)), from, total), kind);
    requests++;
  }
  return { state, requests };
}

describe("paging", () => {
  it.each<{ total: number; requests: number }>([
    { total: 45, requests: 3 },
    { total: 40, requests: 3 },
    { total: 20, requests: 2 },
    { total: 5, requests: 1 },
    { total: 0, requests: 1 },
  ])("$total products take $requests requests, then paging stops", ({ total, requests }) => {
    for (const kind of ["list", "feed"] as const) {
      const run = pageThrough(total, kind);
      expect(run.requests).toBe(requests);
      expect(run.state.products.map((p) => p.productId)).toEqual(rows(total).map((r) => r.ProductId));
      expect(run.state.more).toBe(false);
    }
  });

  it.each<{ name: string; text: string | null; list: string; feed: string }>([
    {
      name: "failure reply",
      text: '{"ErrorCode":"10001","ErrorMsg":"x"}',
      list: "查无Data字段",
      feed: "暂无数据～",
    },
    { name: "no rows", text: reply(0, 0, 0), list: "暂无数据", feed: "暂无数据～" },
    { name: "not JSON", text: "<html>502</html>", list: "暂无数据", feed: "暂无数据～" },
    {
      name: "a row of another kind",
      text: JSON.stringify({ Data: [{ ProductId: "x" }] }),
      list: "暂无数据",
      feed: "暂无数据～",
    },
  ])("page 1 with $name shows its status", ({ text, list, feed }) => {
    const start = startLoad(initialPageState, false);
    expect(answered(start, text, "list").status).toBe(list);
    expect(answered(start, text, "feed").status).toBe(feed);
    expect(answered(start, text, "list").products).toEqual([]);
  });

  it("a failed next page keeps the rows and stops paging; a page-1 load starts again", () => {
    const first = answered(startLoad(initialPageState, false), reply(20, 0, 45), "list");
    const failed = answered(startLoad(first, true), '{"ErrorCode":"10001"}', "list");
    expect(failed.products).toHaveLength(20);
    expect(failed.count).toBe(45);
    expect(failed.more).toBe(false);
    expect(startLoad(failed, false)).toEqual({ ...initialPageState });
  });

  it("the list keeps its count when a reply has none; the feed never reads it", () => {
    const list = answered(startLoad(initialPageState, false), reply(3, 0, 3), "list");
    expect(answered(startLoad(list, true), reply(0), "list").count).toBe(3);
    expect(answered(startLoad(initialPageState, false), reply(3, 0, 3), "feed").count).toBe(0);
  });
});
