import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClipboardUtil } from "./ClipboardUtil";

function stubClipboard(writeText: (text: string) => Promise<void>): ReturnType<typeof vi.fn> {
  const spy = vi.fn(writeText);
  Object.defineProperty(navigator, "clipboard", { value: { writeText: spy }, configurable: true });
  return spy;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "clipboard");
  for (const node of document.body.querySelectorAll("[role=status]")) node.remove();
});

describe("ClipboardUtil.setDataToast", () => {
  it.each([[""], [null]])("does nothing for %j", async (text) => {
    const writeText = stubClipboard(() => Promise.resolve());
    await ClipboardUtil.setDataToast(text);
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("copies and says so", async () => {
    const writeText = stubClipboard(() => Promise.resolve());
    await ClipboardUtil.setDataToastMsg("6222 0000 1111");
    expect(writeText).toHaveBeenCalledWith("6222 0000 1111");
    expect(screen.getByRole("status")).toHaveTextContent("复制成功");
  });

  it("says the copy failed when neither way works", async () => {
    stubClipboard(() => Promise.reject(new Error("denied")));
    await ClipboardUtil.setDataToast("6222");
    expect(screen.getByRole("status")).toHaveTextContent("复制失败");
    expect(document.querySelector("textarea")).toBeNull();
  });
});
