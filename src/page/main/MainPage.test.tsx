import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import type { User } from "../../bean/user/User";
import { UserReader } from "../../bean/user/UserReader";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { FakeDevicePlatform, setDevicePlatform } from "../../platform/device/DevicePlatform";
import { FakePackageInfo, setPackageInfoSource } from "../../platform/device/PackageInfo";
import { FakeProcessExit, setProcessExit } from "../../platform/process/ProcessExit";
import { FakeAppUpgrade, setAppUpgrade } from "../../platform/upgrade/AppUpgrade";
import { FakeWeChatSdk, setWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { SystemUtil } from "../../util/SystemUtil";
import { ToastUtil } from "../../util/ToastUtil";
import { MainPage } from "./MainPage";
// Loaded ahead, so its lazy import settles within the fake clock.
import "../../dialog/foundation/UpgradeDialog";

const currentManifest = JSON.stringify({
  version: "1.0.0",
  updateAndroid: true,
  updateIOS: true,
  title: "t",
});

let now = 0;
let exit: FakeProcessExit;
let wechat: FakeWeChatSdk;
let toast: MockInstance<typeof ToastUtil.showToast>;
let manifestGet: MockInstance<NetHttpFactory["get"]>;

function serveManifest(text: string) {
  manifestGet.mockResolvedValue({ data: text, text, statusCode: 200 });
}

function generate(route: RouteInfo) {
  if (route.name === "main") return <MainPage clock={() => now} />;
  return <div>page {route.name}</div>;
}

async function renderShell() {
  const view = render(<NavigatorHost initialRoute="main" onGenerateRoute={generate} />);
  // Lets the zero-delay agreement check, the manifest reply and the page slides run.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return view;
}

const routeNames = () => nav.stack().map((r) => r.name);
const selectedTab = () => document.querySelector('[aria-current="page"]')?.textContent;
function tabPane(label: string): HTMLElement {
  const pane = document.querySelector<HTMLElement>(`section[aria-label="${label}"]`);
  if (!pane) throw new Error(`no tab pane ${label}`);
  return pane;
}
const back = () => act(() => void nav.maybePop());

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  localStorage.clear();
  localStorage.setItem("UserAgreement", "true");
  Global.user = null;
  exit = new FakeProcessExit();
  setProcessExit(exit);
  wechat = new FakeWeChatSdk();
  setWeChatSdk(wechat);
  setAppUpgrade(new FakeAppUpgrade());
  setDevicePlatform(new FakeDevicePlatform(true));
  SystemUtil.packageInfo = null;
  setPackageInfoSource(new FakePackageInfo("1.0.0"));
  manifestGet = vi.spyOn(NetHttpFactory.instance, "get");
  serveManifest(currentManifest);
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setProcessExit();
  setWeChatSdk();
  setAppUpgrade();
  setDevicePlatform();
  setPackageInfoSource();
  Global.user = null;
});

describe("MainPage two-press exit", () => {
  it.each([
    [1900, true],
    [2000, true],
    [2100, false],
  ])("back, then back again %i ms later exits: %s", async (gap, exits) => {
    await renderShell();
    back();
    expect(toast).toHaveBeenLastCalledWith("再次点击,退出程序");
    now += gap;
    back();
    expect(exit.codes).toEqual(exits ? [0] : []);
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  it("forgets the last press when the tab changes", async () => {
    await renderShell();
    back();
    fireEvent.click(screen.getByText("发现"));
    now += 500;
    back();
    expect(exit.codes).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it("leaves the back key to a page opened above the shell", async () => {
    await renderShell();
    void act(() => void nav.pushNamed("ProductDetail"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    back();
    expect(routeNames()).toEqual(["main"]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("MainPage tabs", () => {
  it.each(["购物车", "我的"])("sends a signed-out tap on %s to login and keeps the tab", async (label) => {
    await renderShell();
    fireEvent.click(screen.getByText(label));
    expect(routeNames()).toEqual(["main", "login"]);
    expect(selectedTab()).toBe("首页");
  });

  it("switches every tab for a signed-in member and keeps a visited tab's page", async () => {
    Global.user = {} as unknown as User;
    await renderShell();
    const cartPane = tabPane("购物车");
    expect(cartPane).toBeEmptyDOMElement();

    fireEvent.click(screen.getByText("购物车"));
    expect(selectedTab()).toBe("购物车");
    const cartPage = await vi.waitFor(() => within(cartPane).getByText("购物车"), { timeout: 5000 });
    fireEvent.click(screen.getByText("发现"));
    expect(selectedTab()).toBe("发现");
    expect(routeNames()).toEqual(["main"]);
    expect(within(cartPane).getByText("购物车")).toBe(cartPage);
    expect(cartPane).toHaveAttribute("aria-hidden", "true");
    // The bar is a tab list whose selected tab follows the shown pane.
    const bar = screen.getByRole("tablist", { name: "底部导航" });
    expect(
      within(bar)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["首页", "发现", "购物车", "我的"]);
    expect(within(bar).getByRole("tab", { selected: true })).toHaveTextContent("发现");
  });
});

describe("MainPage visits", () => {
  const barTab = (label: string) =>
    within(screen.getByRole("tablist", { name: "底部导航" })).getByText(label);
  it.each([
    ["我的", "GetUserInfo"],
    ["购物车", "GetUserShoppingCart"],
  ])(
    "loads the %s tab again at each visit, even when the tap back comes before the slide away ends",
    async (tab, action) => {
      UserReader.readUserData(structuredClone(login));
      await renderShell();
      const sent = () =>
        manifestGet.mock.calls.filter(([, params]) => params?.get("action") === action).length;
      fireEvent.click(barTab(tab));
      await vi.waitFor(() => expect(sent()).toBeGreaterThan(0), { timeout: 5000 });
      await act(() => vi.advanceTimersByTimeAsync(400));
      const first = sent();

      fireEvent.click(barTab("首页"));
      await act(() => vi.advanceTimersByTimeAsync(50));
      fireEvent.click(barTab(tab));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(sent()).toBe(2 * first);

      // A tap on the tab already shown is not a visit.
      fireEvent.click(barTab(tab));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(sent()).toBe(2 * first);
    },
  );
});

describe("MainPage start", () => {
  it("registers with WeChat once, without the universal link on Android", async () => {
    await renderShell();
    expect(wechat.callsOf("register")).toHaveLength(1);
    expect(wechat.callsOf("register")[0].universalLink).toBeUndefined();
  });

  it("asks for the agreement with a dialog Back cannot close; refusal stores false and exits with 0", async () => {
    localStorage.clear();
    await renderShell();
    expect(screen.getByText("不同意并退出")).toBeInTheDocument();
    back();
    expect(screen.getByText("不同意并退出")).toBeInTheDocument();

    fireEvent.click(screen.getByText("不同意并退出"));
    expect(exit.codes).toEqual([0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(localStorage.getItem("UserAgreement")).toBe("false");
  });

  it("stores an acceptance and does not ask again on the next start", async () => {
    localStorage.clear();
    const first = await renderShell();
    fireEvent.click(screen.getByText("同意"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText("不同意并退出")).toBeNull();
    expect(localStorage.getItem("UserAgreement")).toBe("true");
    expect(exit.codes).toEqual([]);
    first.unmount();

    await renderShell();
    expect(screen.queryByText("不同意并退出")).toBeNull();
  });
});

describe("MainPage update check", () => {
  beforeEach(() => setAppUpgrade());

  const offer = (extra: object) =>
    JSON.stringify({
      version: "2.0.0",
      updateAndroid: true,
      title: "发现新版本",
      contents: ["更快", "更稳"],
      ...extra,
    });

  it("shows the upgrade dialog with its title and lines one second after the manifest arrives", async () => {
    serveManifest(offer({}));
    render(<NavigatorHost initialRoute="main" onGenerateRoute={generate} />);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByText("发现新版本")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("发现新版本")).toBeInTheDocument();
    expect(screen.getByText("更快")).toBeInTheDocument();
    expect(screen.getByText("更稳")).toBeInTheDocument();
    fireEvent.click(screen.getByText("以后再说"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText("发现新版本")).toBeNull();
  });

  it("keeps a forced upgrade up: no later button, Back does nothing, the button upgrades and stays", async () => {
    const upgrade = new FakeAppUpgrade();
    setAppUpgrade(upgrade);
    serveManifest(offer({ force: true }));
    await renderShell();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("dialog", { name: "发现新版本" })).toBeInTheDocument();
    expect(screen.queryByText("以后再说")).toBeNull();
    back();
    expect(screen.getByText("发现新版本")).toBeInTheDocument();
    fireEvent.click(screen.getByText("立即更新"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(upgrade.upgrades.map((u) => u.title)).toEqual(["发现新版本"]);
    expect(screen.getByText("发现新版本")).toBeInTheDocument();
  });

  it.each([
    ["the same version", { version: "1.0.0", updateAndroid: true, title: "发现新版本" }],
    ["another version with the flag false", { version: "2.0.0", updateAndroid: false, title: "发现新版本" }],
    ["another version without the flag", { version: "2.0.0", title: "发现新版本" }],
  ])("shows nothing for %s", async (_name, manifest) => {
    serveManifest(JSON.stringify(manifest));
    await renderShell();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText("发现新版本")).toBeNull();
  });
});
