import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ControllerValue } from "../../impl/ControllerValue";
import { ToastUtil } from "../../util/ToastUtil";
import { CountView } from "./CountView";

function holder(): ControllerValue<number> {
  return { value: null };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("CountView", () => {
  it.each([
    { name: "minus at 0", count: 0, max: 5, button: "减少", toast: "已是最小值", shown: "0", reported: null },
    {
      name: "plus at the maximum",
      count: 5,
      max: 5,
      button: "增加",
      toast: "已达到最大值",
      shown: "5",
      reported: null,
    },
    {
      name: "plus with a maximum of 0",
      count: 0,
      max: 0,
      button: "增加",
      toast: "已达到最大值",
      shown: "0",
      reported: null,
    },
    {
      name: "plus above the maximum",
      count: 7,
      max: 3,
      button: "增加",
      toast: "已达到最大值",
      shown: "7",
      reported: null,
    },
    {
      name: "minus above the maximum",
      count: 7,
      max: 3,
      button: "减少",
      toast: null,
      shown: "6",
      reported: [6, false],
    },
    {
      name: "plus below the maximum",
      count: 1,
      max: 3,
      button: "增加",
      toast: null,
      shown: "2",
      reported: [2, true],
    },
  ])("$name", async ({ count, max, button, toast, shown, reported }) => {
    const showToast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    const onChange = vi.fn();
    const value = holder();
    render(<CountView controllerValue={value} onChange={onChange} count={count} max={max} />);
    expect(value.value).toBe(count);

    await userEvent.click(screen.getByRole("button", { name: button }));

    expect(screen.getByTestId("count")).toHaveTextContent(shown);
    expect(value.value).toBe(Number(shown));
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    if (reported) expect(onChange).toHaveBeenCalledWith(...reported);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps counting on repeated taps and restarts from a new starting count", async () => {
    vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    const value = holder();
    const { rerender } = render(<CountView controllerValue={value} count={1} max={10} />);
    const plus = screen.getByRole("button", { name: "增加" });
    await userEvent.click(plus);
    await userEvent.click(plus);
    expect(value.value).toBe(3);

    // The same starting count again keeps what the member counted.
    rerender(<CountView controllerValue={value} count={1} max={10} />);
    expect(screen.getByTestId("count")).toHaveTextContent("3");

    rerender(<CountView controllerValue={value} count={8} max={10} />);
    expect(screen.getByTestId("count")).toHaveTextContent("8");
    expect(value.value).toBe(8);
  });
});
