import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { FakeImagePicker, setImagePicker } from "../../platform/image/ImagePicker";
import { afterSlideInFrame } from "../../test/frames";
import type { CodeReader } from "./CodeReader";
import { ScanPage } from "./ScanPage";

class FakeReader implements CodeReader {
  onText: ((text: string) => void) | null = null;
  stopped = 0;
  imageText: string | null = null;
  watch(_video: HTMLVideoElement, onText: (text: string) => void) {
    this.onText = onText;
    return () => {
      this.stopped++;
    };
  }
  readImage() {
    return Promise.resolve(this.imageText);
  }
}

function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, open: () => Promise.resolve(stream) };
}

let reader: FakeReader;

async function openScanner(openCamera: () => Promise<MediaStream>) {
  render(
    <NavigatorHost
      initialRoute="base"
      onGenerateRoute={(route) =>
        route.name === "ScanPage" ? (
          <ScanPage reader={reader} openCamera={openCamera} />
        ) : (
          <div>{route.name}</div>
        )
      }
    />,
  );
  let result: Promise<unknown> = Promise.resolve();
  // A page between, so that a second close would show by taking it away too.
  await act(async () => {
    void nav.pushNamed("opener");
    result = nav.pushNamed<string>("ScanPage");
  });
  await afterSlideInFrame();
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

const routeNames = () => nav.stack().map((r) => r.name);

beforeEach(() => {
  reader = new FakeReader();
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setImagePicker();
});

describe("ScanPage", () => {
  it("closes with the first code read, once, and lets the camera go", async () => {
    const camera = fakeCamera();
    const { result } = await openScanner(camera.open);
    expect(reader.onText).not.toBeNull();

    act(() => {
      reader.onText?.("first");
      reader.onText?.("second");
    });

    await expect(result).resolves.toBe("first");
    expect(routeNames()).toEqual(["base", "opener"]);
    expect(reader.stopped).toBeGreaterThan(0);
    expect(camera.track.stop).toHaveBeenCalled();
  });

  it.each([
    ["a picture with a code", "picked", "picked"],
    ["a picture without a code", null, undefined],
  ])("reads %s from the gallery", async (_name, imageText, expected) => {
    reader.imageText = imageText;
    setImagePicker(new FakeImagePicker([{ path: "/picked/q.png", blob: new Blob(["x"]) }]));
    const { result } = await openScanner(fakeCamera().open);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "从相册选择" }));
    });
    if (expected === undefined) {
      expect(routeNames()).toEqual(["base", "opener", "ScanPage"]);
    } else {
      await expect(result).resolves.toBe(expected);
      expect(routeNames()).toEqual(["base", "opener"]);
    }
  });

  it("stays open when nothing is picked from the gallery", async () => {
    setImagePicker(new FakeImagePicker([]));
    await openScanner(fakeCamera().open);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "从相册选择" }));
    });
    expect(routeNames()).toEqual(["base", "opener", "ScanPage"]);
  });

  it("says so on the page when the camera is refused, and the gallery still works", async () => {
    await openScanner(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    expect(await screen.findByRole("alert")).toHaveTextContent("相机");
    expect(screen.getByRole("button", { name: "从相册选择" })).toBeEnabled();
  });
});
