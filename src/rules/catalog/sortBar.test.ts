import { describe, expect, it } from "vitest";
import { type SortControl, type SortState, tapSort } from "./sortBar";

function run(taps: SortControl[], start: Record<string, unknown> = { keyword: "戒指" }): SortState {
  let state: SortState = { highlighted: "", descending: true, request: new Map(Object.entries(start)) };
  for (const tap of taps) state = tapSort(state, tap);
  return state;
}

describe("sort bar", () => {
  it.each<{
    taps: SortControl[];
    request: Record<string, unknown>;
    highlighted: string;
    descending: boolean;
  }>([
    { taps: ["新品"], request: { TagIds: 90 }, highlighted: "新品", descending: true },
    {
      taps: ["热销"],
      request: { SortBy: "SaleCounts", sortOrder: "desc" },
      highlighted: "热销",
      descending: true,
    },
    {
      taps: ["价格"],
      request: { keyword: "戒指", sortBy: "SalePrice", sortOrder: "asc" },
      highlighted: "价格",
      descending: false,
    },
    {
      taps: ["价格", "价格"],
      request: { keyword: "戒指", sortBy: "SalePrice", sortOrder: "desc" },
      highlighted: "价格",
      descending: true,
    },
    {
      taps: ["价格", "价格", "价格"],
      request: { keyword: "戒指", sortBy: "SalePrice", sortOrder: "asc" },
      highlighted: "价格",
      descending: false,
    },
    {
      taps: ["价格", "价格", "工费"],
      request: { keyword: "戒指", sortBy: "WorkPrice", sortOrder: "asc" },
      highlighted: "工费",
      descending: false,
    },
    {
      taps: ["工费", "价格"],
      request: { keyword: "戒指", sortBy: "SalePrice", sortOrder: "asc" },
      highlighted: "价格",
      descending: false,
    },
    {
      taps: ["热销", "价格"],
      request: { SortBy: "SaleCounts", sortOrder: "asc", sortBy: "SalePrice" },
      highlighted: "价格",
      descending: false,
    },
    {
      taps: ["仅看现货"],
      request: { keyword: "戒指", productLine: "0" },
      highlighted: "仅看现货",
      descending: true,
    },
    {
      taps: ["价格", "仅看现货", "价格"],
      request: { keyword: "戒指", sortBy: "SalePrice", sortOrder: "asc", productLine: "0" },
      highlighted: "价格",
      descending: false,
    },
    { taps: ["仅看现货", "新品"], request: { TagIds: 90 }, highlighted: "新品", descending: true },
  ])("$taps", ({ taps, request, highlighted, descending }) => {
    const state = run(taps);
    expect([...state.request]).toEqual(Object.entries(request));
    expect(state.highlighted).toBe(highlighted);
    expect(state.descending).toBe(descending);
  });

  it("leaves the map it was given unchanged", () => {
    const start: SortState = { highlighted: "", descending: true, request: new Map([["keyword", "x"]]) };
    tapSort(start, "新品");
    expect([...start.request]).toEqual([["keyword", "x"]]);
  });
});
