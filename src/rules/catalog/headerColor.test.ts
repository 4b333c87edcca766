import { describe, expect, it } from "vitest";
import { BG_COLOR, type HeaderEvent, headerColor, initialHeaderColor, rgbColor } from "./headerColor";

const RED = "#C0392B";
const BLUE = "#2E86C1";
const picked = (color: string): HeaderEvent => ({ kind: "picked", color });
const scroll = (offset: number): HeaderEvent => ({ kind: "scroll", offset });

describe("home header colour", () => {
  it.each<{ name: string; events: HeaderEvent[]; top: string; atTop: boolean }>([
    { name: "starts grey", events: [], top: BG_COLOR, atTop: true },
    { name: "takes the banner's colour", events: [picked(RED)], top: RED, atTop: true },
    { name: "turns grey once scrolled", events: [picked(RED), scroll(1)], top: BG_COLOR, atTop: false },
    {
      name: "stays grey while scrolling on",
      events: [picked(RED), scroll(1), scroll(300)],
      top: BG_COLOR,
      atTop: false,
    },
    { name: "comes back at the top", events: [picked(RED), scroll(40), scroll(0)], top: RED, atTop: true },
    {
      name: "overscroll counts as the top",
      events: [picked(RED), scroll(40), scroll(-30)],
      top: RED,
      atTop: true,
    },
    { name: "a new page's colour replaces it", events: [picked(RED), picked(BLUE)], top: BLUE, atTop: true },
    {
      name: "a colour picked while scrolled is restored at the top",
      events: [picked(RED), scroll(10), picked(BLUE), scroll(20), scroll(0)],
      top: BLUE,
      atTop: true,
    },
  ])("$name", ({ events, top, atTop }) => {
    const state = events.reduce(headerColor, initialHeaderColor);
    expect(state.top).toBe(top);
    expect(state.atTop).toBe(atTop);
  });

  it("cuts each component to 8 bits", () => {
    expect(rgbColor([255, 256, 0x1ff])).toBe("#FF00FF");
  });
});
