/*
 * Tests sendAction from both ends: how a reply text becomes an outcome, and which method, path and
 * keys go out. Where recordWire is used, it must run before sendAction, because it supplies the
 * reply and records the request. The reply tables pair a raw text and options with the expected
 * ok, value and message; the request table pairs keys and options with the expected wire string.
 * The last group shows that a cancelled token makes the call reject rather than complete as a
 * failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordParseError } from "../../bean/core/Record";
import { recordWire } from "../../test/wire";
import { CancelledError, CancelToken } from "../CancelToken";
import { failureReplyText } from "../Envelope";
import { type SendOptions, sendAction } from "./call";

// Spies such as the silenced console.debug would otherwise outlive their test and affect the next
// one.
afterEach(() => vi.restoreAllMocks());

const failureMap = JSON.parse(failureReplyText);

describe("reading a reply", () => {
  // Success defaults to ErrorCode alone, so {"Status":"OK"} fails until the options list Status
  // too. A message that is empty, blank, or the word "null" or "undefined" counts as missing: in
  // the row with three such messages, ErrorMsg, Msg and msg are all passed over and the caller's
  // 保存失败 is used.
  it.each<[string, string, SendOptions<unknown>, { ok: boolean; message: string }]>([
    ["ErrorCode 0 as text", '{"ErrorCode":"0","ErrorMsg":""}', {}, { ok: true, message: "操作成功" }],
    ["ErrorCode 0 as a number", '{"ErrorCode":0}', {}, { ok: true, message: "操作成功" }],
    ["a refusal", '{"ErrorCode":"1","ErrorMsg":"库存不足"}', {}, { ok: false, message: "库存不足" }],
    ["the transport failure", failureReplyText, {}, { ok: false, message: "请求地址无响应，请稍后重试" }],
    ["Status OK where not asked", '{"Status":"OK"}', {}, { ok: false, message: "操作失败" }],
    [
      "Status OK where it counts, the action's own key first",
      '{"Status":"OK","ErrorMsg":"x","Msg":"修改成功"}',
      { success: ["ErrorCode", "Status"], messageKey: "Msg" },
      { ok: true, message: "修改成功" },
    ],
    ["code 0 alone", '{"code":0,"msg":"提交成功"}', { success: ["code"] }, { ok: true, message: "提交成功" }],
    [
      "ErrorCode 0 where only code counts",
      '{"ErrorCode":"0","code":"1","msg":"认证类型不正确"}',
      { success: ["code"], messageKey: "msg" },
      { ok: false, message: "认证类型不正确" },
    ],
    [
      "blank and null messages, then the caller's words",
      '{"ErrorCode":"1","ErrorMsg":"null","Msg":"  ","msg":"undefined"}',
      { texts: { failed: "保存失败" } },
      { ok: false, message: "保存失败" },
    ],
    [
      "a success that says nothing, in the caller's words",
      '{"ErrorCode":"0","ErrorMsg":""}',
      { texts: { ok: "已保存" } },
      { ok: true, message: "已保存" },
    ],
    ["an empty text", "", { texts: { failed: "发送失败" } }, { ok: false, message: "发送失败" }],
    ["a text that is no JSON", "<html>502</html>", {}, { ok: false, message: "操作失败" }],
    ["a JSON list", '[{"ErrorCode":"0"}]', {}, { ok: false, message: "操作失败" }],
  ])("%s", async (_case, text, opts, outcome) => {
    recordWire(text);
    const reply = await sendAction("Act", {}, opts);
    expect({ ok: reply.ok, message: reply.message }).toEqual(outcome);
    expect(reply.text).toBe(text);
  });

  // A text that cannot be decoded gets failureReply() as its map, although its message stays the
  // caller's or the default text. A decoded refusal keeps its own map, odd keys included.
  it("hands over the request client's failure map for a reply that cannot be read", async () => {
    recordWire("<html>502</html>");
    expect((await sendAction("Act", {})).reply).toEqual(failureMap);
    recordWire('{"ErrorCode":"1","Odd":5}');
    expect((await sendAction("Act", {})).reply).toEqual({ ErrorCode: "1", Odd: 5 });
  });

  // A succeeded envelope is not enough here: `read` must also return something other than null.
  // With success "read" the envelope is skipped, so ErrorCode "1" with n = 4 still gives ok and
  // the value 4.
  it.each<[string, string, SendOptions<number>, { ok: boolean; value?: number; message: string }]>([
    [
      "a record read from a succeeded reply",
      '{"ErrorCode":"0","Data":{"n":3}}',
      { read: (r) => (r.Data as { n: number }).n },
      { ok: true, value: 3, message: "操作成功" },
    ],
    [
      "a reply without its record",
      '{"ErrorCode":"0","ErrorMsg":"无数据"}',
      { read: () => null },
      { ok: false, message: "无数据" },
    ],
    [
      "a record that does not fit",
      '{"ErrorCode":"0","ErrorMsg":"","Data":{"n":"x"}}',
      {
        // readRecord turns this error type into null, and since ErrorMsg is empty, 读取失败 becomes
        // the message.
        read: () => {
          throw new RecordParseError("Data.n", "number", "x");
        },
        texts: { failed: "读取失败" },
      },
      { ok: false, message: "读取失败" },
    ],
    [
      "a record of a refused reply is never read",
      '{"ErrorCode":"1","ErrorMsg":"拒绝","Data":{"n":3}}',
      { read: (r) => (r.Data as { n: number }).n },
      { ok: false, message: "拒绝" },
    ],
    [
      "the record alone decides when the envelope is not consulted",
      '{"ErrorCode":"1","Data":{"n":4}}',
      { success: "read", read: (r) => (r.Data as { n: number }).n },
      { ok: true, value: 4, message: "操作成功" },
    ],
  ])("%s", async (_case, text, opts, outcome) => {
    recordWire(text);
    // readRecord logs a record that does not fit through console.debug; the spy keeps that out of
    // the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const reply = await sendAction("Act", {}, opts);
    // toEqual treats an undefined value as an absent key, so the failing rows can leave `value`
    // out.
    expect({ ok: reply.ok, value: reply.ok ? reply.value : undefined, message: reply.message }).toEqual(
      outcome,
    );
  });

  it("lets a fault in the reader through rather than calling it a failed reply", async () => {
    recordWire('{"ErrorCode":"0","Data":null}');
    // Data is null, so reading n throws a TypeError. readRecord swallows RecordParseError alone
    // and rethrows the rest, which keeps a programming mistake from passing as a refusal.
    const read = (r: Record<string, unknown>) => (r.Data as { n: number }).n;
    await expect(sendAction("Act", {}, { read })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("what goes on the wire", () => {
  const file = { path: "/picked/a.png", blob: new Blob(["x"]) };
  // Only undefined is skipped: null becomes the bare VerifyCode, and 0 still goes out as
  // imgCode=0. An object would list the integer-like keys 1 and 2 in ascending order, so sending
  // 2=b first takes the pair list. With `bare` nothing is put in front, hence those keys bring
  // their own action and customid.
  it.each<[string, Parameters<typeof sendAction>[1], SendOptions<unknown>, object]>([
    [
      "a GET with the keys after the tenant and the action, in the order given",
      { UserId: "7", PageIndex: 1, PageSize: 100 },
      {},
      {
        method: "GET",
        path: "/api/appprocess.ashx",
        wire: "CustomId=1075&action=Act&UserId=7&PageIndex=1&PageSize=100",
      },
    ],
    [
      "undefined left out, null as the bare key",
      { name: "138", pass: undefined, VerifyCode: null, imgCode: 0 },
      {},
      { wire: "CustomId=1075&action=Act&name=138&VerifyCode&imgCode=0" },
    ],
    [
      "a pair list, whose order is kept whatever the keys",
      [
        ["2", "b"],
        ["1", "a"],
      ],
      {},
      { wire: "CustomId=1075&action=Act&2=b&1=a" },
    ],
    [
      "a POST as a form body",
      { password: "p w", cellphone: "13800000001" },
      { method: "POST" },
      {
        method: "POST",
        path: "/api/appprocess.ashx",
        wire: "CustomId=1075&action=Act&password=p+w&cellphone=13800000001",
      },
    ],
    [
      "a bare map to another service",
      { action: "Act", customid: 1075, userid: "7" },
      { method: "POST", bare: true, host: "https://profiles.example/api/values", path: "" },
      {
        method: "POST",
        path: "",
        host: "https://profiles.example/api/values",
        wire: "action=Act&customid=1075&userid=7",
      },
    ],
    [
      "an upload, the keys in its query",
      { UserId: "7" },
      { method: "upload", file, fileName: "/a.png" },
      { method: "upload", fileName: "/a.png", wire: "CustomId=1075&action=Act&UserId=7" },
    ],
  ])("%s", async (_case, keys, opts, expected) => {
    const wire = recordWire();
    await sendAction("Act", keys, opts);
    expect(wire.sent).toHaveLength(1);
    // toMatchObject compares just the fields a row names, so a row may check the wire string
    // alone.
    expect(wire.sent[0]).toMatchObject(expected);
  });

  it("passes the cancellation handle to the client", async () => {
    const wire = recordWire();
    const token = new CancelToken();
    await sendAction("Act", {}, { cancelToken: token });
    await sendAction("Act", {}, { method: "POST", cancelToken: token });
    expect(wire.spies.get.mock.calls[0][2]?.cancelToken).toBe(token);
    expect(wire.spies.post.mock.calls[0][2]?.cancelToken).toBe(token);
  });
});

describe("a cancelled request", () => {
  // Upload is not in the list because its options have no cancelToken.
  it.each(["GET", "POST"] as const)(
    "rejects with CancelledError by %s, whatever the reply",
    async (method) => {
      const token = new CancelToken();
      // The token is cancelled before the request is sent. sendAction does not catch what the
      // client throws, so the CancelledError reaches the caller.
      token.cancel("页面关闭");
      await expect(sendAction("Act", {}, { method, cancelToken: token })).rejects.toBeInstanceOf(
        CancelledError,
      );
    },
  );
});
