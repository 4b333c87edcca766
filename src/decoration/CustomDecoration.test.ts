/*
 * Pins the inline styles built for rounded boxes: when a border appears, the exact shadow text,
 * and which corner gets which radius.
 */
import { describe, expect, it } from "vitest";
import { CustomDecoration } from "./CustomDecoration";

describe("CustomDecoration.conner", () => {
  // An undefined width takes the default of 0, so it ends like the zero case with no border
  // property; NaN fails the greater-than-zero test as well.
  it.each([
    ["default", undefined, undefined],
    ["zero", 0, undefined],
    ["negative", -2, undefined],
    ["not a number", Number.NaN, undefined],
    ["positive", 1.5, "1.5px solid red"],
  ])("border with a %s width", (_name, borderWidth, border) => {
    const style = CustomDecoration.conner(4, { borderWidth, borderColor: "red" });
    expect(style.border).toBe(border);
  });

  // A blur of 0 must still produce a shadow, so the radius cannot be tested for truthiness.
  it("always carries exactly one shadow, even a blur of 0", () => {
    expect(CustomDecoration.conner(5).boxShadow).toBe("0 0 3px rgba(0,0,0,0.26)");
    expect(CustomDecoration.conner(5, { shadowRadius: 0, shadowColor: "#F1F1F1" }).boxShadow).toBe(
      "0 0 0px #F1F1F1",
    );
  });
});

describe("CustomDecoration.connerOnly", () => {
  it("keeps bottom-left and bottom-right apart", () => {
    // Four different radii are used so that any swapped pair of corners fails the match.
    const style = CustomDecoration.connerOnly(1, 2, 3, 4, "white");
    expect(style).toMatchObject({
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
    });
  });
});
