import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { nav } from "../../navigation/Navigator";
import { ADPicture, AUTO_ADVANCE_MS } from "./ADPicture";

// jsdom has no pointer events; mouse events carry the same positions.
if (typeof window.PointerEvent === "undefined") {
  (window as unknown as { PointerEvent: typeof MouseEvent }).PointerEvent = class extends MouseEvent {};
}

const zone = (areaMapInfo: string, link: string) => ({ areaMapInfo, link, linkType: 3 });
const zones = [zone("0,0,100,50", "/list?cId=1"), zone("50,0,200,50", "/list?cId=2")];

function content(showType: string, dataset: Record<string, unknown>[]) {
  return CustomViewBeanContent.fromJson({ showType, dataset });
}

let opened: unknown[];
beforeEach(() => {
  opened = [];
  vi.spyOn(nav, "pushNamed").mockImplementation((_name, args) => {
    opened.push(args);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function press(el: Element, x: number, y: number, moveTo?: [number, number]) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y });
  if (moveTo) fireEvent.pointerMove(el, { clientX: moveTo[0], clientY: moveTo[1] });
  fireEvent.pointerUp(el, { clientX: moveTo?.[0] ?? x, clientY: moveTo?.[1] ?? y });
}

describe("banner taps", () => {
  it.each<{ at: [number, number]; opens: string[] }>([
    { at: [0, 0], opens: ["1"] },
    { at: [100, 50], opens: ["1", "2"] },
    { at: [75, 20], opens: ["1", "2"] },
    { at: [100.5, 20], opens: ["2"] },
    { at: [250, 20], opens: [] },
  ])("a press at $at fires the zones that hold it, in order", ({ at, opens }) => {
    const { container } = render(
      <ADPicture content={content("2", [{ pic: "/a.png", linkType: 30, link: zones }])} />,
    );
    press(container.querySelector(".ad-picture > div") as Element, ...at);
    expect(opened).toEqual(opens.map((cId) => ({ cId })));
  });

  it("a swipe opens nothing; a still press opens the entry's own link", () => {
    const { container } = render(
      <ADPicture
        content={content("1", [
          { pic: "/a.png", linkType: 14, link: "/t?TopicId=1" },
          { pic: "/b.png", linkType: 14, link: "/t?TopicId=2" },
        ])}
      />,
    );
    const carousel = container.querySelector(".ad-carousel") as Element;
    press(carousel, 200, 50, [60, 52]);
    expect(opened).toEqual([]);
    // The swipe moved to the second page; a tap now opens its link.
    press(carousel, 60, 52);
    expect(opened).toEqual([{ TopicId: "2" }]);
  });
});

describe("banner modes", () => {
  it("a carousel reports each page change and loops; one picture has no dots and never moves", () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    const two = render(
      <ADPicture
        content={content("1", [{ pic: "/a.png" }, { pic: "/b.png" }])}
        oneValueCallback={(i) => pages.push(i)}
      />,
    );
    expect(two.container.querySelectorAll(".ad-dots span")).toHaveLength(2);
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(AUTO_ADVANCE_MS));
    expect(pages).toEqual([1, 0, 1]);
    two.unmount();

    const single: number[] = [];
    const one = render(
      <ADPicture content={content("1", [{ pic: "/a.png" }])} oneValueCallback={(i) => single.push(i)} />,
    );
    act(() => vi.advanceTimersByTime(AUTO_ADVANCE_MS * 3));
    expect(one.container.querySelector(".ad-dots")).toBeNull();
    expect(single).toEqual([]);
  });

  it.each(["3", ""])("showType %j is an empty box", (showType) => {
    const { container } = render(<ADPicture content={content(showType, [{ pic: "/a.png" }])} />);
    expect(container.querySelector("img")).toBeNull();
  });
});
