import { describe, expect, it } from "vitest";
import { User } from "../../bean/user/User";
import { memberUpdate } from "./memberRequests";
import { datePart, replyObject, replyText, webPicture } from "./replyText";

describe("toast texts of replies", () => {
  it.each<[unknown, "Msg" | "msg" | "ErrorMsg", string]>([
    [{ Msg: "修改成功", ErrorMsg: "x" }, "Msg", "修改成功"],
    [{ ErrorCode: "10001", ErrorMsg: "请求地址无响应，请稍后重试" }, "Msg", "请求地址无响应，请稍后重试"],
    [{ Msg: null, ErrorMsg: "null" }, "Msg", "固定"],
    [{ msg: "undefined", ErrorMsg: "" }, "msg", "固定"],
    [{ msg: "  " }, "msg", "固定"],
    [{ msg: "图片无效" }, "msg", "图片无效"],
    [null, "ErrorMsg", "固定"],
  ])("%j reading %s", (reply, key, text) => {
    expect(replyText(reply, key, "固定")).toBe(text);
  });

  it("reads only JSON objects as replies", () => {
    expect(replyObject("<html>")).toBeNull();
    expect(replyObject("")).toBeNull();
    expect(replyObject("[1]")).toBeNull();
    expect(replyObject('{"code":0}')).toEqual({ code: 0 });
  });
});

describe("what is shown from the service", () => {
  it.each([
    ["https://a.example/x.png", "https://a.example/x.png"],
    ["http://a.example/x.png", "http://a.example/x.png"],
    ["javascript:alert(1)", null],
    ["null", null],
    ["", null],
    [null, null],
  ])("picture %j → %j", (address, shown) => {
    expect(webPicture(address)).toBe(shown);
  });

  it.each([
    ["2024-05-01T00:00:00", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    [null, ""],
  ])("date of %j is %j", (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});

describe("the member update", () => {
  it("sends every field, and an empty text for a value the member does not have", () => {
    const user = User.fromJson({
      UserId: 7,
      UserName: "13800000007",
      CellPhone: "13800000007",
      realName: null,
      Gender: null,
      gradeName: "普通会员",
      picture: "null",
      AuthorizationCode: "AAAAAA",
      Commission: {},
      myTeam: {},
      NoReadMessage: "0",
    });
    expect(memberUpdate(user, { gender: "2" })).toEqual({
      UserId: "7",
      RealName: "",
      phone: "13800000007",
      gender: "2",
      picture: "",
    });
    expect(memberUpdate(user, { RealName: "  " }).RealName).toBe("  ");
  });
});
