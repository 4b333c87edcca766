/*
 * Drives the three me-tab blocks together under a real navigator, with a fake WeChat SDK recording
 * what is shared. A test signs in first and then calls `host`, because the blocks read
 * `Global.user` while rendering. The cases cover what a member without a store sees, which route
 * and arguments a tile pushes, and how the price answer carries over between shares.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { User } from "../../bean/user/User";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { FakeWeChatSdk, setWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { Management } from "./Management";
import { MeStore } from "./MeStore";
import { TeamInfo } from "./TeamInfo";

let sdk: FakeWeChatSdk;

/**
 * Builds a fresh user from the login fixture and strips the store for a non-owner; the other
 * fields stay the same in both cases.
 */
function signIn(owner: boolean): void {
  const user = User.fromJson(login.Data);
  if (!owner) user.jewelleryStore = null;
  Global.user = user;
}

function MeTab() {
  return (
    <div>
      <TeamInfo />
      <MeStore />
      <Management showPrice={false} />
    </div>
  );
}

/**
 * Routes other than "main" render as plain text, so a tile can be followed without the real pages.
 */
function host() {
  render(
    <NavigatorHost
      initialRoute="main"
      onGenerateRoute={(r) =>
        r.name === "main" ? <MeTab /> : <div>{`page ${r.name} ${JSON.stringify(r.arguments ?? null)}`}</div>
      }
    />,
  );
}

beforeEach(() => {
  sdk = new FakeWeChatSdk();
  setWeChatSdk(sdk);
});
// The user and the SDK are module-level state that outlives a test, so they are put back here
// after the tree is unmounted.
afterEach(() => {
  cleanup();
  setWeChatSdk();
  Global.user = null;
});

const sharedLinks = () => sdk.callsOf("shareWebPage").map((c) => c.params.url);

describe("me-tab store blocks", () => {
  it("a member without a store sees only the three common tiles", () => {
    signIn(false);
    host();
    expect(screen.queryByText("我的团队")).toBeNull();
    expect(screen.queryByText("我的金店")).toBeNull();
    for (const label of ["品牌金价", "我的收藏", "联系客服"])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText("扫码邀请")).toBeNull();
    expect(screen.queryByText("分享链接")).toBeNull();
  });

  it.each([
    ["查看明细 >", "VipPage", 3],
    ["商城设置", "VipPage", 4],
    ["精选专题", "CustomePage", { TopicId: "3452" }],
    ["引流拓客", "CustomePage", { TopicId: "3445" }],
  ])("an owner's %s opens %s with %j", async (tile, route, args) => {
    signIn(true);
    host();
    await userEvent.click(screen.getByText(tile));
    // The top of the navigation stack is compared, which checks the arguments' exact shape, such
    // as the number 3 against an object.
    expect(nav.stack().at(-1)).toEqual({ name: route, arguments: args });
  });

  it("the share keeps the last answer when the question is closed without one", async () => {
    signIn(true);
    host();
    const share = () => userEvent.click(screen.getByText("分享链接"));
    await share();
    // Pops the open question without answering it; the share still goes out, with the remembered
    // answer.
    act(() => void nav.maybePop());
    await share();
    await userEvent.click(screen.getByText("可以"));
    await share();
    act(() => void nav.maybePop());
    await share();
    await userEvent.click(screen.getByText("不可以"));
    // The tile does not wait for the share to finish, so the test polls until all four links have
    // been recorded.
    await expect.poll(() => sharedLinks().length).toBe(4);
    const codes = sharedLinks().map((u) => u.slice(u.indexOf("&jg=")));
    // The remembered answer starts as false from `showPrice`. Closing keeps false, "可以" makes it
    // true, closing again keeps true, and "不可以" returns it to false, so the first and last codes
    // match and so do the middle two.
    expect(codes).toEqual(["&jg=%23LMDVK%23", "&jg=%40QZRWT%40", "&jg=%40QZRWT%40", "&jg=%23LMDVK%23"]);
    expect(sharedLinks()[0]).toContain(`/vShop/default?ReferralUserId=${Global.user?.userId}&jg=`);
  });
});
