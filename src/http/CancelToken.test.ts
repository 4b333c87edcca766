import { describe, expect, it, vi } from "vitest";
import { CancelledError, CancelToken } from "./CancelToken";

describe("CancelToken", () => {
  it("keeps the first reason and tells each listener once", () => {
    const token = new CancelToken();
    const early = vi.fn();
    token.onCancel(early);
    const removed = vi.fn();
    token.onCancel(removed)();
    token.cancel("重复请求");
    token.cancel("页面关闭");
    expect(token.isCancelled).toBe(true);
    expect(token.reason).toBe("重复请求");
    expect(early).toHaveBeenCalledExactlyOnceWith("重复请求");
    expect(removed).not.toHaveBeenCalled();
    const late = vi.fn();
    token.onCancel(late);
    expect(late).toHaveBeenCalledWith("重复请求");
    expect(() => token.throwIfCancelled()).toThrow(CancelledError);
  });
});
