/*
 * Checks the order actions by what they send and what they toast, and checks that once blocks a
 * repeated tap. The confirmation dialog is replaced by a mock that answers at once with ask.yes,
 * while requests are captured by recordWire. Toasts are read from the page itself, so the body is
 * emptied after each test to keep one case's text out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import { User } from "../../bean/user/User";
import { failureReplyText } from "../../http/Envelope";
import { recordWire } from "../../test/wire";

/**
 * Has to be hoisted because vi.mock is moved above the imports, and its factory refers to this
 * object.
 */
const ask = vi.hoisted(() => ({ yes: true, texts: [] as string[] }));
vi.mock("../../dialog/foundation/AskDialog", () => ({
  showAskDialog: vi.fn(async (text: string, opts?: { callback?: (yes: boolean) => void }) => {
    ask.texts.push(text);
    opts?.callback?.(ask.yes);
  }),
}));

import { cancelOrder, finishOrder, once, remindShipment } from "./orderActions";

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  ask.texts = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
  document.body.innerHTML = "";
});

/**
 * Null means no toast is on the page.
 */
const toast = () => document.querySelector(".app-toast")?.textContent ?? null;

describe("what the order buttons send and say", () => {
  it.each<[string, () => Promise<unknown>, string, string | null, string | null]>([
    [
      "a cancel, once confirmed, toasts the service's word",
      () => cancelOrder("9", "商城"),
      '{"ErrorCode":"0","ErrorMsg":"订单已取消"}',
      "CustomId=1075&action=CloseOrder&UserId=2&orderId=9",
      "订单已取消",
    ],
    [
      "a receipt toasts the failure too",
      () => finishOrder("9"),
      failureReplyText,
      "CustomId=1075&action=FinishOrder&UserId=2&orderId=9",
      "请求地址无响应，请稍后重试",
    ],
    [
      "a reminder that went through says so in the app's words",
      () => remindShipment("9"),
      '{"ErrorCode":"0","ErrorMsg":"已提醒发货"}',
      "CustomId=1075&action=RemindShipment&UserId=2&OrderId=9",
      "已发送提醒，客服人员将尽快为您处理",
    ],
    [
      "a refused reminder says why",
      () => remindShipment("9"),
      '{"ErrorCode":"1","ErrorMsg":"订单状态已变化，请刷新后重试"}',
      "CustomId=1075&action=RemindShipment&UserId=2&OrderId=9",
      "订单状态已变化，请刷新后重试",
    ],
  ])("%s", async (_case, tap, reply, wire, said) => {
    const sent = recordWire(reply).sent;
    await tap();
    expect(sent.map((s) => s.wire)).toEqual(wire === null ? [] : [wire]);
    expect(toast()).toBe(said);
  });

  it("a cancel answered no sends nothing; the warning follows the source", async () => {
    // The setup before each test resets only the texts, so a test that changes this answer has to
    // set it back.
    ask.yes = false;
    const sent = recordWire().sent;
    expect(await cancelOrder("9", "APP")).toBe(false);
    expect(sent).toHaveLength(0);
    expect(ask.texts[0]).toMatch(/^如因金价波动取消订单/);
    ask.yes = true;
  });
});

describe("order actions run once at a time", () => {
  it("ignores a second tap while the first is in flight, and takes the next one after", async () => {
    let runs = 0;
    // Replaced by the resolver of the latest run, which lets the test decide when that run ends.
    let finish = () => {};
    const work = () =>
      new Promise<void>((resolve) => {
        runs++;
        finish = resolve;
      });
    const first = once("close:1", work);
    // Can be awaited although the first run is still open, because an ignored call returns without
    // waiting for it.
    await once("close:1", work);
    expect(runs).toBe(1);
    // Another order is not held up.
    void once("close:2", async () => {
      runs++;
    });
    // No wait is needed: once calls its work synchronously, so the count is already 2 here.
    expect(runs).toBe(2);
    finish();
    // The key is released only when the first run settles, so without this wait the next tap would
    // be ignored and the count would stay at 2.
    await first;
    void once("close:1", work);
    expect(runs).toBe(3);
  });
});
