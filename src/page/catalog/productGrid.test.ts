import { describe, expect, it } from "vitest";
import { rowWindow, stepWindow } from "../../custom_widget/catalog/ProductGrid";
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

  const w = (first: number, last: number) => ({ first, last });
  it.each<{
    name: string;
    drawn: ReturnType<typeof w>;
    target: ReturnType<typeof w>;
    next: ReturnType<typeof w>;
  }>([
    { name: "at rest", drawn: w(0, 7), target: w(0, 7), next: w(0, 7) },
    {
      name: "scrolling down adds one below",
      drawn: w(0, 7),
      target: w(0, 10),
      next: w(0, 8),
    },
    { name: "rows above leave at once", drawn: w(0, 9), target: w(2, 12), next: w(2, 10) },
    {
      name: "scrolling up adds one above",
      drawn: w(10, 20),
      target: w(7, 18),
      next: w(9, 18),
    },
    { name: "rows under the view come one a frame", drawn: w(0, 7), target: w(4, 15), next: w(4, 8) },
    {
      name: "a jump draws the new window",
      drawn: w(0, 7),
      target: w(40, 51),
      next: w(40, 51),
    },
    { name: "a shorter list", drawn: w(0, 11), target: w(0, 4), next: w(0, 4) },
  ])("window step: $name", ({ drawn, target, next }) => {
    expect(stepWindow(drawn, target, 1)).toEqual(next);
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
