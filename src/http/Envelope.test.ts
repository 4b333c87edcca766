import { describe, expect, it } from "vitest";
import {
  decodeReply,
  errorMessage,
  failureReply,
  isSuccess,
  readReply,
  replyMessage,
  succeeded,
  textOf,
} from "./Envelope";
import { failureReplyText } from "./NetHttpFactory";
import { Request } from "./Request";

describe("isSuccess", () => {
  it.each([
    [{ ErrorCode: "0" }, undefined, true],
    [{ ErrorCode: 0 }, undefined, true],
    [{ ErrorCode: "10001" }, undefined, false],
    [{ ErrorCode: null }, undefined, false],
    [{ Status: "OK" }, undefined, false],
    [{ Status: "OK" }, { status: true }, true],
    [{ ErrorCode: "1", Status: "OK" }, { status: true }, true],
    [{ code: 0 }, undefined, false],
    [{ code: 0 }, { code: true }, true],
    [{ code: "0" }, { code: true }, true],
    [{ code: "1" }, { code: true }, false],
    [["0"], undefined, false],
    ["0", undefined, false],
    [null, undefined, false],
  ])("%j with %j → %s", (json, opts, expected) => {
    expect(isSuccess(json, opts)).toBe(expected);
  });

  it("reads the failure reply as a failure with its message", () => {
    const json = decodeReply(failureReplyText);
    expect(isSuccess(json, { status: true, code: true })).toBe(false);
    expect(errorMessage(json)).toBe("请求地址无响应，请稍后重试");
  });
});

describe("succeeded", () => {
  it.each([
    [{ code: "0", ErrorCode: "1" }, ["code"], true],
    [{ ErrorCode: "0", code: "1" }, ["code"], false],
    [{ Status: "OK" }, ["ErrorCode", "Status"], true],
    [{ Status: "ok" }, ["Status"], false],
    [{ ErrorCode: "0" }, undefined, true],
  ] as const)("%j with %j → %s", (json, signals, expected) => {
    expect(succeeded(json, signals)).toBe(expected);
  });
});

describe("replyMessage", () => {
  it.each<[unknown, Parameters<typeof replyMessage>[1], string]>([
    [{ Msg: "修改成功", ErrorMsg: "x" }, { key: "Msg" }, "修改成功"],
    [{ ErrorMsg: "库存不足", Msg: "x" }, {}, "库存不足"],
    [{ msg: "图片无效", ErrorMsg: "" }, { key: "msg" }, "图片无效"],
    [{ ErrorMsg: "  ", Msg: "null", msg: "资料不完整" }, {}, "资料不完整"],
    [{ ErrorMsg: "undefined" }, { fallback: "固定" }, "固定"],
    [{ ErrorMsg: 40001 }, {}, "40001"],
    [{ ErrorMsg: true }, {}, "操作失败"],
    [null, { fallback: "固定" }, "固定"],
  ])("%j reading %j", (json, opts, expected) => {
    expect(replyMessage(json, opts)).toBe(expected);
  });
});

describe("readReply", () => {
  it.each([
    ["", null],
    [null, null],
    ["<html>502</html>", null],
    ["[1]", null],
    ["0", null],
    ['{"code":0}', { code: 0 }],
  ])("%j → %j", (text, map) => {
    expect(readReply(text)).toEqual(map);
  });

  it("hands out a fresh failure reply each time", () => {
    const first = failureReply();
    first.ErrorMsg = "changed";
    expect(failureReply()).toEqual(JSON.parse(failureReplyText));
  });
});

describe("textOf", () => {
  it.each([
    ["0", "0"],
    [0, "0"],
    [false, "false"],
    [null, null],
    [undefined, null],
    [{}, null],
  ])("%j → %j", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe("errorMessage", () => {
  it.each([
    [{ ErrorMsg: "库存不足", Msg: "x" }, "库存不足"],
    [{ ErrorMsg: "", Msg: "审核失败" }, "审核失败"],
    [{ msg: "资料不完整" }, "资料不完整"],
    [{ ErrorCode: "1" }, "操作失败"],
    [undefined, "操作失败"],
  ])("%j → %s", (json, expected) => {
    expect(errorMessage(json)).toBe(expected);
  });
});

describe("decodeReply", () => {
  it("gives undefined for text that is not JSON", () => {
    expect(decodeReply("<html>502</html>")).toBeUndefined();
    expect(decodeReply('{"Data":{"Count":2}}')).toEqual({ Data: { Count: 2 } });
  });
});

describe("Request.createParams", () => {
  it("holds exactly the tenant and the action, in that order", () => {
    expect([...Request.createParams("GetProducts")]).toEqual([
      ["CustomId", "1075"],
      ["action", "GetProducts"],
    ]);
  });
});
