import { describe, expect, it } from "vitest";
import { ColorUtil, FormatError } from "./ColorUtil";

describe("ColorUtil.parseHexColor", () => {
  it.each([
    ["#FF0000", 0.5, { r: 255, g: 0, b: 0, a255: 127 }],
    ["0x00FF00", 1, { r: 0, g: 255, b: 0, a255: 255 }],
    ["00FF00", 1, { r: 0, g: 255, b: 0, a255: 255 }],
    ["#f1f1f1", 2, { r: 241, g: 241, b: 241, a255: 255 }],
    ["#000000", -1, { r: 0, g: 0, b: 0, a255: 0 }],
    // The prefix's "ff" never sets the opacity, and longer texts keep only their low 24 bits.
    ["0x00123456", 1, { r: 0x12, g: 0x34, b: 0x56, a255: 255 }],
    ["16711680", 1, { r: 255, g: 0, b: 0, a255: 255 }],
  ])("%s with alpha %s", (text, alpha, expected) => {
    expect(ColorUtil.parseHexColor(text, alpha)).toEqual(expected);
  });

  it.each(["#FFF", "red", "", "#GG0000", "0x"])("rejects %j with a FormatError", (text) => {
    expect(() => ColorUtil.hexStringColor(text)).toThrow(FormatError);
  });
});

describe("ColorUtil colour texts", () => {
  it("writes CSS rgba with the truncated opacity", () => {
    expect(ColorUtil.hexStringColor("#FF0000", 0.5)).toBe(`rgba(255, 0, 0, ${127 / 255})`);
    expect(ColorUtil.hexStringColor("F1F1F1")).toBe("rgba(241, 241, 241, 1)");
  });

  it("falls back for missing or malformed service colours", () => {
    expect(ColorUtil.colorOr("red", "#FFFFFF")).toBe("#FFFFFF");
    expect(ColorUtil.colorOr(null, "#FFFFFF")).toBe("#FFFFFF");
    expect(ColorUtil.colorOr("#000000", "#FFFFFF", 0.5)).toBe(`rgba(0, 0, 0, ${127 / 255})`);
  });

  it.each([
    [16777215, "rgba(255, 255, 255, 1)"],
    [15856113, "rgba(241, 241, 241, 1)"],
    [0x1ff0000, "rgba(255, 0, 0, 1)"],
  ])("hexColor(%s) is opaque %s", (value, expected) => {
    expect(ColorUtil.hexColor(value)).toBe(expected);
  });
});
