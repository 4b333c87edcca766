import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PhotoItem } from "../../bean/order/PhotoItem";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { afterSlideInFrame } from "../../test/frames";
import { PhotoViewPage } from "./PhotoViewPage";

async function openGallery(photos: PhotoItem[], initialIndex: number) {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base</div>} />);
  await act(async () => {
    void nav.push(() => <PhotoViewPage photos={photos} initialIndex={initialIndex} />);
  });
  await afterSlideInFrame();
}

const routeCount = () => nav.stack().length;

afterEach(cleanup);

// jsdom has no pointer events; a mouse event with the pointer's id stands in for a finger.
if (typeof window.PointerEvent === "undefined") {
  class FingerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? "mouse";
    }
  }
  Object.assign(window, { PointerEvent: FingerEvent });
}

describe("PhotoViewPage", () => {
  it("closes at once when there is nothing to show", async () => {
    await openGallery([], 0);
    expect(routeCount()).toBe(1);
  });

  it("starts at the given picture and shows an error view for one that does not load", async () => {
    await openGallery(PhotoItem.fromUrls(["https://p.example/1.jpg", "https://p.example/2.jpg", "bad"]), 2);
    expect(screen.getByText("3 / 3")).toBeInTheDocument();
    const third = screen.getByAltText("3");
    fireEvent.error(third);
    expect(screen.getByRole("img", { name: "图片加载失败", hidden: true })).toBeInTheDocument();
    expect(screen.getByAltText("1")).toBeInTheDocument();
  });

  type Touch = [type: "down" | "move" | "up", id: number, x: number, y: number];
  it.each<[string, Touch[], number]>([
    [
      "a tap on the picture",
      [
        ["down", 1, 100, 300],
        ["up", 1, 102, 301],
      ],
      1,
    ],
    [
      "a swipe to the next picture",
      [
        ["down", 1, 300, 300],
        ["move", 1, 200, 300],
        ["up", 1, 100, 300],
      ],
      2,
    ],
    [
      "a pinch",
      [
        ["down", 1, 150, 300],
        ["down", 2, 250, 300],
        ["up", 2, 250, 300],
        ["up", 1, 150, 300],
      ],
      2,
    ],
  ])("%s leaves %i routes", async (_case, touches, routes) => {
    await openGallery(PhotoItem.fromUrls(["https://p.example/1.jpg", "https://p.example/2.jpg"]), 0);
    const picture = screen.getByAltText("1");
    const events = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp };
    await act(async () => {
      for (const [type, pointerId, clientX, clientY] of touches)
        events[type](picture, { pointerId, clientX, clientY, pointerType: "touch" });
    });
    expect(routeCount()).toBe(routes);
  });

  it("closes on a tap on the black around the picture", async () => {
    await openGallery(PhotoItem.fromUrls(["https://p.example/1.jpg"]), 0);
    const shade = screen.getByTestId("photo-view");
    await act(async () => {
      fireEvent.pointerDown(shade, { pointerId: 1, clientX: 5, clientY: 5, pointerType: "touch" });
      fireEvent.pointerUp(shade, { pointerId: 1, clientX: 5, clientY: 5, pointerType: "touch" });
    });
    expect(routeCount()).toBe(1);
  });

  it("keeps the click of the closing tap from reaching the page beneath", async () => {
    const bought = vi.fn();
    render(
      <NavigatorHost
        initialRoute="base"
        onGenerateRoute={() => (
          <button type="button" onClick={bought}>
            去 选 购
          </button>
        )}
      />,
    );
    await act(async () => {
      void nav.push(() => (
        <PhotoViewPage photos={PhotoItem.fromUrls(["https://p.example/1.jpg"])} initialIndex={0} />
      ));
    });
    await afterSlideInFrame();
    const shade = screen.getByTestId("photo-view");
    await act(async () => {
      fireEvent.pointerDown(shade, { pointerId: 1, clientX: 200, clientY: 800, pointerType: "touch" });
      fireEvent.pointerUp(shade, { pointerId: 1, clientX: 200, clientY: 800, pointerType: "touch" });
    });
    expect(routeCount()).toBe(1);
    // The browser's click of that tap, landing where the gallery was.
    fireEvent.click(screen.getByText("去 选 购"));
    expect(bought).not.toHaveBeenCalled();
    // A tap of its own later goes through.
    await act(async () => new Promise((r) => setTimeout(r, 450)));
    fireEvent.click(screen.getByText("去 选 购"));
    expect(bought).toHaveBeenCalledTimes(1);
  });
});
