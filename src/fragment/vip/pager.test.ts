import { describe, expect, it } from "vitest";
import { initialTab, nearestPage } from "./pager";

describe("the console's bar follows the page nearest the centre", () => {
  it.each([
    [0, 0],
    [180, 0],
    [206, 1],
    [412, 1],
    [617, 1],
    [619, 2],
    [1648, 4],
    [2000, 4],
    [-30, 0],
  ])("scrolled %i of 412-wide pages → %i", (left, want) => {
    expect(nearestPage(left, 412, 5)).toBe(want);
  });

  it("has no page without a width", () => {
    expect(nearestPage(100, 0, 5)).toBe(0);
  });

  it.each([
    [3, 3],
    [0, 0],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ["2", 0],
    [undefined, 0],
  ])("route argument %j opens tab %i", (arg, want) => {
    expect(initialTab(arg, 5)).toBe(want);
  });
});
