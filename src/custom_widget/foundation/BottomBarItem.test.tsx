import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { BottomBarItem } from "./BottomBarItem";

afterEach(cleanup);

it("switches the shown icon on a tap without loading a picture in its place", async () => {
  const bar = (current: number) => (
    <BottomBarItem
      icon="off.svg"
      selectedIcon="on.svg"
      label="购物车"
      index={2}
      currentIndex={current}
      width={90}
    />
  );
  const { container, rerender } = render(bar(0));
  // The picture not shown is drawn after the first frame, ahead of any tap.
  expect(container.querySelectorAll("img")).toHaveLength(1);
  await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(2));
  const pictures = [...container.querySelectorAll("img")];
  const shown = () => pictures.filter((img) => !img.hidden).map((img) => img.getAttribute("src"));
  expect(shown()).toEqual(["/off.svg"]);
  rerender(bar(2));
  // The same two elements, each with the source it was made with.
  expect([...container.querySelectorAll("img")]).toEqual(pictures);
  expect(pictures.map((img) => img.getAttribute("src"))).toEqual(["/off.svg", "/on.svg"]);
  expect(shown()).toEqual(["/on.svg"]);
});
