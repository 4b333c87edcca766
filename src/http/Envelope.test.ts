import { describe, expect, it } from "vitest";
import { decodeReply, errorMessage, isSuccess } from "./Envelope";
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
