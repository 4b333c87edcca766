/*
 * Renders the carousel with pictures, with a lone clip and with a clip from a file address, and
 * checks dots, ratio, taps and the player. `ImgUtil.getImgInfo` is spied on so the tests can
 * answer or watch the size request.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImgUtil } from "../../util/ImgUtil";
import { BannerView } from "./BannerView";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts indicator containers, not single dots, so two pictures give 1.
 */
const dots = () => document.querySelectorAll(".adm-page-indicator").length;

describe("the product carousel", () => {
  it("with two pictures shows dots and takes the first picture's ratio; a tap names its position", async () => {
    // Calls back straight away with 800 by 400, so no image has to load; 800 / 400 gives 2.
    vi.spyOn(ImgUtil, "getImgInfo").mockImplementation(async (_url, callback) =>
      callback({ width: 800, height: 400 }),
    );
    const onTap = vi.fn();
    render(<BannerView media={["https://img.example/1.png", "https://img.example/2.png"]} onTap={onTap} />);
    await act(async () => {});
    expect(dots()).toBe(1);
    expect(screen.getByTestId("banner-view").dataset.ratio).toBe("2");
    fireEvent.click(screen.getByLabelText("查看第2张图片"));
    // The spoken label counts from 1 and the callback from 0, so the second picture reports 1.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it("with a clip alone shows no dots, asks no picture size and keeps the ratio 2.0", async () => {
    const probe = vi.spyOn(ImgUtil, "getImgInfo");
    render(<BannerView media={["https://v.example/clip.mp4"]} />);
    await act(async () => {});
    expect(dots()).toBe(0);
    expect(probe).not.toHaveBeenCalled();
    expect(screen.getByTestId("banner-view").dataset.ratio).toBe("2");
    // The player is loaded lazily, so the query has to wait for it to appear.
    expect(await screen.findByTestId("banner-video")).toHaveProperty("muted", true);
  });

  it("plays a clip only from a web address", async () => {
    render(<BannerView media={["file:///etc/clip.mp4"]} />);
    await act(async () => {});
    // Lets pending lazy imports finish first; otherwise the player could be absent merely because
    // it was still loading.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByTestId("banner-video")).toBeNull();
  });
});
