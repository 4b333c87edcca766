import { afterEach, describe, expect, it, vi } from "vitest";
import { recordWire } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import { lastAddress, uploadAppImage } from "./media";

afterEach(() => vi.restoreAllMocks());

const file = { path: "/picked/head.png", blob: new Blob(["x"]) };

describe("the upload on the wire", () => {
  it.each([
    ["7", "/head.png", "CustomId=1075&action=UploadAppImage&UserId=7"],
    [null, null, "CustomId=1075&action=UploadAppImage&UserId"],
  ])("UserId %j, name %j", async (userId, fileName, wire) => {
    const sent = recordWire().sent;
    await uploadAppImage(file, { userId, fileName });
    expect(sent).toEqual([expect.objectContaining({ method: "upload", fileName, wire })]);
  });
});

describe("reading an upload", () => {
  it.each([
    [
      "the last of several rows",
      '{"ErrorCode":"0","Data":[{"ImageUrl":"https://a/1"},{"ImageUrl":"https://a/2"}]}',
      "https://a/2",
    ],
    ["a last row without an address", '{"ErrorCode":"0","Data":[{"ImageUrl":"https://a/1"},{}]}', null],
    ["no rows", '{"ErrorCode":"0","Data":[]}', undefined],
    ["a refusal", '{"ErrorCode":"1","ErrorMsg":"图片太大"}', undefined],
    ["the transport failure", failureReplyText, undefined],
  ])("%s", async (_case, text, address) => {
    recordWire(text);
    const reply = await uploadAppImage(file, { userId: "7", fileName: "/head.png" });
    expect(reply.ok ? lastAddress(reply.value) : undefined).toBe(address);
  });
});
