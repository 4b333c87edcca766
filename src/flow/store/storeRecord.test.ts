/*
 * Covers the two ways the member's store is handled: sending a change, and reloading the record
 * from the service. Both start from the user in the login fixture and answer through `recordWire`.
 * The toast is replaced by a spy, so the cases compare its last message, with undefined meaning
 * that none was shown. The reload cases compare objects by identity, to tell a record that was
 * kept from one that was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import info from "../../bean/fixtures/GetUserInfo.json";
import { UserReader } from "../../bean/user/UserReader";
import { failureReplyText } from "../../http/Envelope";
import { recordWire } from "../../test/wire";
import { ToastUtil } from "../../util/ToastUtil";
import { updateStore } from "./storeChange";
import { refreshStoreRecord } from "./storeRecord";

let toast: MockInstance<typeof ToastUtil.showToast>;

beforeEach(() => {
  UserReader.readUserData(structuredClone(login));
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.setUser(null);
});

/**
 * Overwrites top-level fields of "Data" in a copy of the fixture. The merge is shallow, so a given
 * `JewelleryStoreInfo` replaces the whole store, and a field set to undefined drops out of the
 * JSON text.
 */
const withStore = (change: Record<string, unknown>) => {
  const reply = structuredClone(info) as { Data: Record<string, unknown> };
  Object.assign(reply.Data, change);
  return JSON.stringify(reply);
};

describe("a store change", () => {
  it.each([
    ["done", '{"ErrorCode":"0","ErrorMsg":""}', true, "修改成功"],
    ["refused", '{"ErrorCode":"1","ErrorMsg":"店铺不存在"}', false, "店铺不存在"],
    ["lost", failureReplyText, false, "请求地址无响应，请稍后重试"],
    ["answered with nothing", "", null, undefined],
    ["answered with no JSON", "<html>", null, undefined],
  ])("%s", async (_case, text, done, message) => {
    const wire = recordWire(text);
    // Three results are possible: true, false for a refusal or a lost connection, and null when
    // the text holds no JSON object. In the null case no toast is shown either.
    expect(await updateStore({ Address: "水贝一路" })).toBe(done);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(message);
    // The ids come from the signed-in user, and the address is sent percent-encoded as UTF-8.
    expect(wire.sent[0].wire).toBe(
      "CustomId=1075&action=UpdateJewelleryStore&UserId=20458&StoreId=8812&Address=%E6%B0%B4%E8%B4%9D%E4%B8%80%E8%B7%AF",
    );
  });
});

describe("reloading the store record", () => {
  it("replaces the store only, and asks for the signed-in member", async () => {
    const user = Global.user;
    const before = user?.withdrawableCash;
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const wire = recordWire(withStore({ Commission: undefined }));
    await refreshStoreRecord();
    expect(wire.sent[0].wire).toBe("CustomId=1075&action=GetUserInfo&UserId=20458");
    // The user object must stay the same one, because the reload writes the new store into it;
    // code already holding the user then sees the change.
    expect(Global.user).toBe(user);
    expect(user?.jewelleryStore?.payCode).toBe(info.Data.JewelleryStoreInfo.PayCode);
    expect(user?.withdrawableCash).toBe(before);
  });

  it.each([
    ["a reply without Data", '{"ErrorCode":"1","ErrorMsg":"用户不存在"}', "用户不存在"],
    ["the transport failure", failureReplyText, "请求地址无响应，请稍后重试"],
    ["a store that does not read", withStore({ JewelleryStoreInfo: { StoreId: "x" } }), undefined],
    ["a member without a store", withStore({ JewelleryStoreInfo: null }), undefined],
    ["an empty reply", "", undefined],
  ])("keeps the store for %s", async (_case, text, message) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const store = Global.user?.jewelleryStore;
    recordWire(text);
    await refreshStoreRecord();
    // Identity, not equality: the record from the login must still be in place, even when the
    // reply was readable but had no usable store.
    expect(Global.user?.jewelleryStore).toBe(store);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(message);
  });
});
