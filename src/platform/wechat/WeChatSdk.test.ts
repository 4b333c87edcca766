import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../util/ToastUtil";
import { BrowserWeChatSdk } from "./WeChatSdk";

const page = {
  url: "https://shop.example.com/vshop?x=1&jg=%23LMDVK%23",
  title: "我的金店",
  description: "海量黄金珠宝首饰",
  thumbnailUrl: "https://shop.example.com/share.png",
  scene: "session" as const,
};

/**
 * Leaving out share means the browser has no share sheet; leaving out writeText gives a clipboard
 * that refuses every copy.
 */
function stubNavigator(parts: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (t: string) => Promise<void>;
}) {
  // The spread copies only own properties, so navigator values that live on the prototype, such as
  // userAgent, are absent from the stub.
  vi.stubGlobal("navigator", {
    ...navigator,
    share: parts.share,
    clipboard: { writeText: parts.writeText ?? (() => Promise.reject(new Error("no clipboard"))) },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("BrowserWeChatSdk.shareWebPage", () => {
  it("hands the page to the system share sheet when there is one", async () => {
    const share = vi.fn((_: ShareData) => Promise.resolve());
    const writeText = vi.fn((_: string) => Promise.resolve());
    stubNavigator({ share, writeText });
    await new BrowserWeChatSdk().shareWebPage(page);
    expect(share).toHaveBeenCalledWith({ title: page.title, text: page.description, url: page.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  // A missing share sheet and one that rejects with an ordinary error must end the same way, with
  // the bare address copied.
  it.each([
    ["no share sheet", undefined],
    ["a share sheet that fails", () => Promise.reject(new Error("not allowed"))],
  ])("copies the link with a toast when there is %s", async (_name, share) => {
    const writeText = vi.fn((_: string) => Promise.resolve());
    const toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    stubNavigator({ share, writeText });
    await new BrowserWeChatSdk().shareWebPage(page);
    expect(writeText).toHaveBeenCalledWith(page.url);
    expect(toast).toHaveBeenCalledWith("链接已复制");
  });

  it("does nothing more when the user closes the share sheet", async () => {
    const writeText = vi.fn((_: string) => Promise.resolve());
    const toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    // AbortError is how the Web Share API reports a dismissed sheet. It must not count as a
    // failure, or closing the sheet would overwrite the user's clipboard.
    stubNavigator({ share: () => Promise.reject(new DOMException("cancelled", "AbortError")), writeText });
    await new BrowserWeChatSdk().shareWebPage(page);
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("says so when the link cannot be copied either", async () => {
    const toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    stubNavigator({});
    // Even with both ways failing the promise resolves, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(new BrowserWeChatSdk().shareWebPage(page)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    // The failure text is left open; it only has to differ from the success message.
    expect(toast.mock.calls[0][0]).not.toBe("链接已复制");
  });
});

describe("BrowserWeChatSdk.openCustomerService", () => {
  it.each([
    ["https://work.weixin.qq.com/kfid/kfc1", true],
    ["javascript:alert(1)", false],
  ])("opens %s in a new tab: %s", async (url, opens) => {
    // With noopener the real window.open returns null even on success, so the mock returns null as
    // well.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    await new BrowserWeChatSdk().openCustomerService({ corpId: "ww1", url });
    // stringContaining allows further window features next to noopener, which keeps the opened
    // page from reaching back through window.opener.
    if (opens) expect(open).toHaveBeenCalledWith(url, "_blank", expect.stringContaining("noopener"));
    else expect(open).not.toHaveBeenCalled();
  });
});
