import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HorizontalFunction } from "./HorizontalFunction";

afterEach(cleanup);

describe("HorizontalFunction", () => {
  it.each([
    { imgAssets: undefined, hideImg: undefined, shown: false },
    { imgAssets: "", hideImg: false, shown: false },
    { imgAssets: "assets/img/set.svg", hideImg: true, shown: false },
    { imgAssets: "assets/img/set.svg", hideImg: undefined, shown: false },
    { imgAssets: "assets/img/set.svg", hideImg: false, shown: true },
  ])("picture $imgAssets with hideImg $hideImg drawn: $shown", ({ imgAssets, hideImg, shown }) => {
    const { container } = render(<HorizontalFunction title="设置" imgAssets={imgAssets} hideImg={hideImg} />);
    const img = container.querySelector("img");
    if (shown) expect(img?.getAttribute("src")).toMatch(/\/assets\/img\/set\.svg$/);
    else expect(img).toBeNull();
  });

  it("takes a tap anywhere on the row, and the arrow follows hideForward", async () => {
    const callback = vi.fn();
    const { container, rerender } = render(
      <HorizontalFunction title="关于" description="v1" callback={callback} />,
    );
    expect(container.querySelector("svg")).not.toBeNull();
    await userEvent.click(screen.getByRole("button"));
    expect(callback).toHaveBeenCalledTimes(1);

    rerender(<HorizontalFunction title="关于" hideForward />);
    expect(container.querySelector("svg")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
