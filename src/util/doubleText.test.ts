import { describe, expect, it } from "vitest";
import { doubleText } from "./doubleText";

describe("doubleText", () => {
  it.each([
    [450, "450.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [0.003, "0.003"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [123456789012, "123456789012.0"],
  ])("%s prints as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
