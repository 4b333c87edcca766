/*
 * Checks how the reply to a store picture upload becomes either an address or a message to show. A
 * member from the login fixture is signed in before each case, since the request carries that
 * member's id. The table feeds raw reply texts through `recordWire` and compares the whole outcome
 * object, so a result holding both a url and a message would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { UserReader } from "../../bean/user/UserReader";
import { recordWire } from "../../test/wire";
import { UPLOAD_FAILED, uploadStorePicture } from "./picture";

const file = { path: "/DCIM/a.jpg", blob: new Blob(["x"]) };

beforeEach(() => {
  // Reads a copy, so nothing done to the user's data can reach the imported fixture that the other
  // cases share.
  UserReader.readUserData(structuredClone(login));
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.setUser(null);
});

describe("an upload's own address", () => {
  it.each([
    ['{"ErrorCode":"0","Data":[{"ImageUrl":"http://s/a.png"}]}', { url: "http://s/a.png" }],
    [
      '{"ErrorCode":"0","Data":[{"ImageUrl":"http://s/a.png"},{"ImageUrl":"http://s/b.png"}]}',
      { url: "http://s/b.png" },
    ],
    ['{"ErrorCode":"0","Data":[{"ImageUrl":"http://s/a.png"},{}]}', { message: UPLOAD_FAILED }],
    ['{"ErrorCode":"0","Data":[]}', { message: UPLOAD_FAILED }],
    ['{"ErrorCode":"0"}', { message: UPLOAD_FAILED }],
    ['{"ErrorCode":"0","Data":[{"ImageUrl":""}]}', { message: UPLOAD_FAILED }],
    ["", { message: UPLOAD_FAILED }],
    ["<html>", { message: UPLOAD_FAILED }],
    ['{"ErrorCode":"1","ErrorMsg":"上传的文件过大"}', { message: "上传的文件过大" }],
    [
      '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}',
      { message: "请求地址无响应，请稍后重试" },
    ],
  ])("%s → %o", async (text, want) => {
    // The last row alone decides: "a.png" followed by an empty row is a failure, although the
    // first row has an address. A refusal such as code "1" keeps the service's own message, while
    // an accepted or unreadable reply without an address gets the fixed text.
    recordWire(text);
    expect(await uploadStorePicture(file)).toEqual(want);
  });

  it("names the file by the path's tail with its slash, for the signed-in member", async () => {
    const wire = recordWire();
    await uploadStorePicture(file);
    // "/DCIM/a.jpg" becomes "/a.jpg", and the UserId is the one the login fixture signed in.
    expect(wire.sent[0]).toMatchObject({
      method: "upload",
      fileName: "/a.jpg",
      wire: "CustomId=1075&action=UploadAppImage&UserId=20458",
    });
  });

  it("fails with the fixed text when the picture cannot be read", async () => {
    recordWire().spies.uploadFile.mockRejectedValueOnce(new Error("unreadable"));
    expect(await uploadStorePicture(file)).toEqual({ message: UPLOAD_FAILED });
  });
});
