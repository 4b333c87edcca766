/*
 * Checks that a member refresh either updates the signed-in user in place or changes nothing, and
 * that a picture upload answers the last returned address. Each test starts with a member read
 * from the APPLogin fixture. recordWire supplies the reply and records the request, so outcome and
 * sent parameters can be checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { UserReader } from "../../bean/user/UserReader";
import { failureReplyText } from "../../http/Envelope";
import { recordWire } from "../../test/wire";
import { uploadPicture } from "./picture";
import { refreshSignedInUser } from "./session";

/**
 * The fixture with one field altered, so that "9" marks an applied refresh. The clone keeps the
 * shared import unchanged, which later expectations compare against.
 */
const refreshed = () => {
  const reply = structuredClone(login) as { Data: Record<string, unknown> };
  reply.Data.NoReadMessage = "9";
  return JSON.stringify(reply);
};

beforeEach(() => {
  UserReader.readUserData(structuredClone(login));
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.setUser(null);
});

describe("refreshing the signed-in member", () => {
  it("applies the reply in place and keeps the same member", async () => {
    const user = Global.user;
    const wire = recordWire(refreshed());
    expect(await refreshSignedInUser()).toEqual({ ok: true });
    // toBe compares identity: code that already holds this user must see the new values, which a
    // replacement object would not give it.
    expect(Global.user).toBe(user);
    expect(user?.noReadMessage).toBe("9");
    expect(wire.sent[0]).toMatchObject({
      method: "GET",
      wire: "CustomId=1075&action=GetUserInfo&UserId=20458",
    });
  });

  it.each([
    ["the transport failure", failureReplyText, "请求地址无响应，请稍后重试"],
    ["a reply without data", '{"ErrorCode":"0","ErrorMsg":""}', "刷新用户信息失败"],
    ["a reply that is no JSON", "<html>", "刷新用户信息失败"],
  ])("reports %s with its message or the caller's words, changing nothing", async (_case, text, message) => {
    recordWire(text);
    expect(await refreshSignedInUser("刷新用户信息失败")).toEqual({ ok: false, message });
    expect(Global.user?.noReadMessage).toBe(login.Data.NoReadMessage);
  });

  it("drops a reply that arrives after the member signed out", async () => {
    const user = Global.user;
    // Signs out while the reply is being produced, after the refresh has taken its reference to
    // the member. The identity check that follows the request then fails, and the reply is not
    // applied.
    recordWire(() => {
      Global.setUser(null);
      return refreshed();
    });
    expect((await refreshSignedInUser()).ok).toBe(false);
    expect(user?.noReadMessage).toBe(login.Data.NoReadMessage);
  });
});

describe("uploading a picked picture", () => {
  it.each([
    ["/picked/head.png", "/head.png"],
    ["head.png", "/head.png"],
  ])("names %j as %j and answers the last row's address", async (path, name) => {
    const wire = recordWire(
      '{"ErrorCode":"0","Data":[{"ImageUrl":"https://a/1"},{"ImageUrl":"https://a/2"}]}',
    );
    expect(await uploadPicture({ path, blob: new Blob(["x"]) })).toBe("https://a/2");
    expect(wire.sent[0]).toMatchObject({
      fileName: name,
      wire: "CustomId=1075&action=UploadAppImage&UserId=20458",
    });
  });
});
