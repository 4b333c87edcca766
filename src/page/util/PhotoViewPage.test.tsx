import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PhotoItem } from "../../bean/order/PhotoItem";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { PhotoViewPage } from "./PhotoViewPage";

async function openGallery(photos: PhotoItem[], initialIndex: number) {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base</div>} />);
  await act(async () => {
    void nav.push(() => <PhotoViewPage photos={photos} initialIndex={initialIndex} />);
  });
}

const routeCount = () => nav.stack().length;

afterEach(cleanup);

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
});
