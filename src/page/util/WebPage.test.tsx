/*
 * Mounts the page in a navigator host with a chosen route argument, then checks which addresses
 * reach the iframe and which code a shared link carries. The share cases put in a fake WeChat SDK
 * and read the link from its recorded calls, so the dialog, the page and the share helper run
 * together. The page logs its address while rendering, which is why console.debug is silenced
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../app/settings";
import { NavigatorHost } from "../../navigation/Navigator";
import { FakeWeChatSdk, setWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { WebPage } from "./WebPage";

function renderWebPage(argument?: unknown) {
  render(
    <NavigatorHost initialRoute="WebPage" initialArguments={argument} onGenerateRoute={() => <WebPage />} />,
  );
}

const frame = () => document.querySelector("iframe");

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWeChatSdk();
});

describe("WebPage address", () => {
  // Two different paths lead to null: "tel:10086" parses as a URL but has the wrong protocol,
  // while "/vshop/goldprices" has no base and makes the URL constructor throw.
  it.each([
    ["https://shop.example.com/vshop?x=1", "https://shop.example.com/vshop?x=1"],
    ["http://shop.example.com/a", "http://shop.example.com/a"],
    ["tel:10086", null],
    ["javascript:alert(document.cookie)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["/vshop/goldprices", null],
    ["", null],
  ])("%s loads %s", (address, loaded) => {
    renderWebPage(address);
    // The title bar shows even when the address is refused; only the iframe is left out.
    expect(screen.getByText("澜月坊珠宝")).toBeInTheDocument();
    if (loaded === null) expect(frame()).toBeNull();
    else expect(frame()).toHaveAttribute("src", loaded);
  });

  it("shows the default page without an argument, in a frame that may not leave itself", () => {
    renderWebPage();
    // The page hands the iframe a parsed href, so the expected value goes through URL as well; a
    // bare host, for example, gains a trailing slash.
    expect(frame()).toHaveAttribute("src", new URL(Settings.defaultWebAddress).href);
    const sandbox = frame()?.getAttribute("sandbox")?.split(" ") ?? [];
    expect(sandbox).toContain("allow-scripts");
    expect(
      sandbox.some((flag) => flag.startsWith("allow-top-navigation") || flag.startsWith("allow-popups")),
    ).toBe(false);
  });
});

describe("WebPage share", () => {
  const address = "https://shop.example.com/vShop/default?ReferralUserId=7";
  const barrier = () => document.querySelector("[data-nav-barrier]") as HTMLElement;
  const openAsk = async () => {
    fireEvent.click(screen.getByRole("button", { name: "分享" }));
    return screen.findByText("分享链接是否可以查看商品价格？");
  };

  it.each([
    ["closed without an answer", [] as string[], "%23LMDVK%23"],
    ["answered 不可以", ["不可以"], "%23LMDVK%23"],
    ["answered 可以", ["可以"], "%40QZRWT%40"],
    ["answered 可以, then closed without an answer", ["可以", ""], "%40QZRWT%40"],
    ["answered 可以, then 不可以", ["可以", "不可以"], "%23LMDVK%23"],
  ])("shares once per ask with the last answer given: %s", async (_name, answers, code) => {
    const wechat = new FakeWeChatSdk();
    setWeChatSdk(wechat);
    renderWebPage(address);
    // An empty list still means one ask, closed through the barrier, just as "" does inside a
    // list.
    const rounds = answers.length === 0 ? [""] : answers;
    for (const answer of rounds) {
      await openAsk();
      // The share runs only after the dialog's promise settles, so the async act lets that finish
      // before the next round opens the dialog again.
      await act(async () => {
        fireEvent.click(answer === "" ? barrier() : screen.getByText(answer));
      });
    }
    const shared = wechat.callsOf("shareWebPage");
    expect(shared).toHaveLength(rounds.length);
    // Closing without an answer never calls the dialog callback, so the page's ref keeps its
    // value: 可以 and then a close shares the 可以 code again, while 可以 and then 不可以 sets it back to
    // false.
    expect(shared.at(-1)?.params.url).toBe(`${address}&jg=${code}`);
  });
});
