import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "./ToastUtil";

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("ToastUtil.showToast", () => {
  it("shows one message at a time and hides it after about a second", () => {
    vi.useFakeTimers();
    ToastUtil.showToast("加入购物车成功");
    ToastUtil.showToast("请求地址无响应，请稍后重试");
    expect(screen.queryByText("加入购物车成功")).toBeNull();
    const toast = screen.getByText("请求地址无响应，请稍后重试");
    expect(toast).toHaveStyle({ position: "fixed", color: "rgb(255, 255, 255)", fontSize: "16px" });
    vi.advanceTimersByTime(999);
    expect(screen.getByRole("status")).toBe(toast);
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
