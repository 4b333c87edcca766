import { describe, expect, it } from "vitest";
import { MathUtil } from "./MathUtil";

describe("MathUtil.formatNum", () => {
  it.each([
    [12, "12.00"],
    [12.5, "12.50"],
    [-1.5, "-1.50"],
    [0.005, "0.00"],
    [2.675, "2.67"],
    [-0.5, "-0.50"],
    [4.35, "4.35"],
    [0.1 + 0.2, "0.30"],
    [12.999, "12.99"],
    [12.345, "12.34"],
    [-1.239, "-1.23"],
    [5.6e-14, "0.00"],
    [1.5e-7, "0.00"],
    [1e21, "1000000000000000000000.00"],
    [1.2345e22, "12345000000000000000000.00"],
    [0, "0.00"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%s → %s", (x, expected) => {
    expect(MathUtil.formatNum(x)).toBe(expected);
  });
});

describe("MathUtil.formatNumWithout0", () => {
  it.each([
    [3.1, "3.1"],
    [40.0, "40"],
    [100, "100"],
    [12.5, "12.5"],
    [0.05, "0.05"],
    [0, "0"],
    [-0, "-0"],
    [1e-7, "1e-7"],
    [1.5e-10, "1.5e-10"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
  ])("%s → %s", (x, expected) => {
    expect(MathUtil.formatNumWithout0(x)).toBe(expected);
  });
});
