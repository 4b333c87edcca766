/*
 * Checks the two pure helpers behind a picture upload, without any network: reading the address
 * out of a reply text, and cutting the file name from a path.
 */
import { describe, expect, it } from "vitest";
import { UPLOAD_FAILED, uploadedAddress, uploadFileName } from "./uploadPicture";

describe("an upload's own address", () => {
  // The last row decides: with a.png and b.png the answer is b.png, and an empty last row fails
  // even though the first has an address. The service's own message appears only when the reply
  // carries a failing "ErrorCode".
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
  ])("%s → %o", (text, want) => {
    expect(uploadedAddress(text)).toEqual(want);
  });

  it("names the file by the path's tail with its slash", () => {
    // The last "/" is at index 5 and the slice starts there, so the slash stays; without a slash
    // the whole path is used.
    expect(uploadFileName("/DCIM/a.jpg")).toBe("/a.jpg");
    expect(uploadFileName("a.jpg")).toBe("a.jpg");
  });
});
