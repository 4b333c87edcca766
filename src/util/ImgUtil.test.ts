import { afterEach, describe, expect, it, vi } from "vitest";
import { ImgUtil } from "./ImgUtil";

class FakeImage {
  static last: FakeImage | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 750;
  naturalHeight = 320;
  src = "";
  constructor() {
    FakeImage.last = this;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe("ImgUtil.getImgInfo", () => {
  it("calls back null at once for an empty address", async () => {
    const callback = vi.fn();
    await ImgUtil.getImgInfo("", callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("calls back the pixel size once loaded, and never on a failed load", async () => {
    vi.stubGlobal("Image", FakeImage);
    const loaded = vi.fn();
    await ImgUtil.getImgInfo("https://img.test/ad.png", loaded);
    expect(FakeImage.last?.src).toBe("https://img.test/ad.png");
    expect(loaded).not.toHaveBeenCalled();
    FakeImage.last?.onload?.();
    expect(loaded).toHaveBeenCalledExactlyOnceWith({ width: 750, height: 320 });

    const failed = vi.fn();
    await ImgUtil.getImgInfo("https://img.test/missing.png", failed);
    FakeImage.last?.onerror?.();
    expect(failed).not.toHaveBeenCalled();
  });
});
