import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../app/Global";
import { Settings } from "../app/settings";
import { JewelleryStoreEntity } from "../bean/user/JewelleryStoreEntity";
import { User } from "../bean/user/User";
import { FakeWeChatSdk, setWeChatSdk } from "../platform/wechat/WeChatSdk";
import { ShareUtil } from "./ShareUtil";

function member(store: Record<string, unknown> | null): User {
  const user = new User();
  user.userId = "7";
  user.jewelleryStore = store === null ? null : JewelleryStoreEntity.fromJson(store);
  return user;
}

function share(url: string, showPrice: boolean | null): FakeWeChatSdk {
  const sdk = new FakeWeChatSdk();
  setWeChatSdk(sdk);
  ShareUtil.shareStore(url, showPrice);
  return sdk;
}

afterEach(() => {
  Global.user = null;
  setWeChatSdk();
});

describe("the price code joins the address's query", () => {
  it.each([
    ["no query", "https://shop.test/vshop", "https://shop.test/vshop?jg=%23LMDVK%23"],
    ["no path", "https://shop.test", "https://shop.test/?jg=%23LMDVK%23"],
    ["a bare ?", "https://shop.test/a?", "https://shop.test/a?jg=%23LMDVK%23"],
    ["a query", "https://shop.test/a?id=3", "https://shop.test/a?id=3&jg=%23LMDVK%23"],
    ["a query ending in &", "https://shop.test/a?id=3&", "https://shop.test/a?id=3&jg=%23LMDVK%23"],
    ["a fragment", "https://shop.test/a#top", "https://shop.test/a?jg=%23LMDVK%23#top"],
    [
      "a query and a fragment",
      "https://shop.test/a?id=3#p?x=1",
      "https://shop.test/a?id=3&jg=%23LMDVK%23#p?x=1",
    ],
    ["a relative address", "/vshop/goldprices#x", "/vshop/goldprices?jg=%23LMDVK%23#x"],
    ["a relative address with a query", "/vshop?source=vshop", "/vshop?source=vshop&jg=%23LMDVK%23"],
  ])("%s: %s", (_case, address, shared) => {
    expect(ShareUtil.storeLink(address, false)).toBe(shared);
  });
});

describe("ShareUtil.shareStore", () => {
  it.each([
    [true, "https://shop.test/store?id=3&jg=%40QZRWT%40"],
    [false, "https://shop.test/store?id=3&jg=%23LMDVK%23"],
    [null, "https://shop.test/store?id=3&jg=%23LMDVK%23"],
  ])("with the price flag %s shares %s", (showPrice, expected) => {
    Global.user = member({ StoreName: "金满堂", StoreLogo: "https://img.test/logo.png" });
    const [call] = share("https://shop.test/store?id=3", showPrice).callsOf("shareWebPage");
    expect(call.params).toEqual({
      url: expected,
      title: "金满堂",
      description: "海量黄金珠宝首饰",
      thumbnailUrl: "https://img.test/logo.png",
      scene: "session",
    });
  });

  it.each([
    ["no store record", null],
    ["an empty name and logo", { StoreName: "", StoreLogo: "" }],
  ])("uses the default title and picture for a member with %s", (_name, store) => {
    Global.user = member(store);
    const [call] = share("https://shop.test/s?a=1", true).callsOf("shareWebPage");
    expect(call.params.title).toBe("我的金店");
    expect(call.params.thumbnailUrl).toBe(Settings.defaultSharePicture);
  });

  it("does not report a failed share", async () => {
    Global.user = member(null);
    const sdk = new FakeWeChatSdk();
    sdk.shareWebPage = () => Promise.reject(new Error("cancelled"));
    setWeChatSdk(sdk);
    expect(() => ShareUtil.shareStore("https://shop.test/s?a=1", true)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
