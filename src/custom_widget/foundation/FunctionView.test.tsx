import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FunctionView } from "./FunctionView";

afterEach(cleanup);

describe("FunctionView", () => {
  it.each([
    [0, null],
    [3, "3"],
    [-2, "-2"],
  ])("count %s shows badge %s", (count, badge) => {
    render(<FunctionView icon="assets/img/x.svg" label="待付款" count={count} />);
    if (badge === null) expect(screen.queryByTestId("function-badge")).toBeNull();
    else expect(screen.getByTestId("function-badge")).toHaveTextContent(badge);
    expect(screen.getByText("待付款")).toBeInTheDocument();
  });

  it("shows the description only when it is not empty", () => {
    const { container, rerender } = render(<FunctionView icon="x.svg" label="余额" />);
    const bare = container.querySelectorAll("span").length;
    rerender(<FunctionView icon="x.svg" label="余额" description="12.00" />);
    expect(screen.getByText("12.00")).toBeInTheDocument();
    expect(container.querySelectorAll("span").length).toBe(bare + 1);
  });

  it("takes a tap only when it has a callback", async () => {
    const callback = vi.fn();
    const { rerender } = render(<FunctionView icon="x.svg" label="收藏" />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<FunctionView icon="x.svg" label="收藏" callback={callback} />);
    await userEvent.click(screen.getByText("收藏"));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
