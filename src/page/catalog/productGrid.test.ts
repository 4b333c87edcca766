import { describe, expect, it } from "vitest";
import { rowWindow } from "../../custom_widget/catalog/ProductGrid";
import { visiblePosition } from "./ProductListPage";

describe("grid window", () => {
  it.each<{
    rows: number;
    rowHeight: number;
    top: number;
    viewport: number;
    window: { first: number; last: number };
  }>([
    { rows: 10, rowHeight: 0, top: 0, viewport: 0, window: { first: 0, last: 9 } },
    { rows: 200, rowHeight: 300, top: 0, viewport: 800, window: { first: 0, last: 7 } },
    { rows: 200, rowHeight: 300, top: 30_000, viewport: 800, window: { first: 96, last: 107 } },
    { rows: 200, rowHeight: 300, top: 59_400, viewport: 800, window: { first: 194, last: 199 } },
  ])("$rows rows at $top", ({ rows, rowHeight, top, viewport, window }) => {
    expect(rowWindow(rows, rowHeight, top, viewport)).toEqual(window);
  });

  it.each<[number, number, number, number, number]>([
    // scrollTop, viewport, row height, cards, position
    [0, 800, 300, 40, 6],
    [0, 800, 300, 5, 5],
    [300, 600, 300, 40, 6],
    [10_000, 800, 300, 45, 45],
    [0, 800, 300, 0, 0],
  ])(
    "at %d in %d with rows of %d and %d cards the counter shows %d",
    (top, viewport, row, count, position) => {
      expect(visiblePosition(top, viewport, row, count)).toBe(position);
    },
  );
});
