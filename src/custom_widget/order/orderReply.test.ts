/*
 * Feeds `readReply` empty, malformed and non-object JSON texts, each expecting the same fallback
 * map.
 */
import { describe, expect, it } from "vitest";
import { readReply } from "./orderReply";

describe("replies", () => {
  it.each([[""], [null], ["<html>"], ["[1]"], ["null"]])("%j reads as the failure reply", (text) => {
    expect(readReply(text)).toEqual({ ErrorCode: "10001", ErrorMsg: "请求地址无响应，请稍后重试" });
  });
});
