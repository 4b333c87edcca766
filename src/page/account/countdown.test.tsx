/*
 * Runs the two pages that request SMS codes through their countdowns on a fake clock, with the
 * HTTP post and the toast replaced by spies. The shared cases check counting, ignored taps,
 * restart and a refused send for both pages, and the last group covers what is particular to
 * registration. Each test renders afresh, and time moves only through the tick helper.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { ToastUtil } from "../../util/ToastUtil";
import { RegisterPage } from "./RegisterPage";
import { VerificationCodePage } from "./VerificationCodePage";

let post: MockInstance<NetHttpFactory["post"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;

// The clock has to be faked before a page is rendered, or the countdown would start on real
// timers. The default reply has ErrorCode 0, and single tests override it where they need a
// refusal.
beforeEach(() => {
  vi.useFakeTimers();
  const ok = '{"ErrorCode":"0","ErrorMsg":""}';
  post = vi.spyOn(NetHttpFactory.instance, "post").mockResolvedValue({ data: ok, text: ok });
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Filters the recorded posts by their action parameter, so other requests a page may make do not
 * affect the counts.
 */
const codeRequests = () =>
  post.mock.calls.filter(([, p]) => (p as ParamMap).get("action") === "SendVerifyCode");
/**
 * The async variant also lets pending promises settle between timers, and act applies the
 * resulting state updates before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe.each([
  ["the code page", () => <VerificationCodePage />, "发送验证码"],
  ["registration", () => <RegisterPage />, "获取验证码"],
])("the countdown of %s", (_page, page, resetText) => {
  it("counts 59 to 1, ignores taps meanwhile, resets to its own text and can run again", async () => {
    render(page());
    // The reset text doubles as the marker for the registration page, which has a phone field to
    // fill first. The code page works without one here.
    if (resetText === "获取验证码") {
      fireEvent.change(screen.getByLabelText("手机号"), { target: { value: "13900000001" } });
    }
    // Looks the button up anew each time, by a pattern that covers the labels it passes through.
    const link = () => screen.getByRole("button", { name: /获取验证码|秒后可重新获取|发送验证码/ });
    expect(link()).toHaveTextContent("获取验证码");
    fireEvent.click(link());
    // Moves no time but lets the mocked reply arrive, so the request and its toast can be checked
    // before the first second passes.
    await tick(0);
    expect(codeRequests()).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith("已发送验证码");

    await tick(1000);
    expect(link()).toHaveTextContent("59秒后可重新获取");
    fireEvent.click(link());
    await tick(58_000);
    // One second plus 58 leaves 1 on the display. The pattern is anchored because a plain string
    // would also match inside 11 or 21 seconds.
    expect(link()).toHaveTextContent(/^1秒后可重新获取$/);
    expect(codeRequests()).toHaveLength(1);
    await tick(1000);
    expect(link()).toHaveTextContent(new RegExp(`^${resetText}$`));

    // After 60 seconds in total the link is live again, so this tap must produce the second
    // request and a new count from 59.
    fireEvent.click(link());
    await tick(1000);
    expect(codeRequests()).toHaveLength(2);
    expect(link()).toHaveTextContent("59秒后可重新获取");
  });

  it("keeps counting after a refused send", async () => {
    const refused = '{"ErrorCode":"1","ErrorMsg":"发送过于频繁，请60秒后再试"}';
    post.mockResolvedValue({ data: refused, text: refused });
    render(page());
    if (resetText === "获取验证码") {
      fireEvent.change(screen.getByLabelText("手机号"), { target: { value: "13900000001" } });
    }
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await tick(1000);
    // The toast shows the service's own message, while the count goes on as it would after an
    // accepted send.
    expect(toast).toHaveBeenLastCalledWith("发送过于频繁，请60秒后再试");
    expect(screen.getByRole("button", { name: "59秒后可重新获取" })).toBeInTheDocument();
  });
});

describe("the registration code button", () => {
  it("refuses an empty phone as malformed and starts no countdown", async () => {
    render(<RegisterPage />);
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await tick(1000);
    expect(toast).toHaveBeenLastCalledWith("手机号不合法！");
    // The page rejects the phone itself, so no code request goes out and the label is unchanged
    // after a second.
    expect(codeRequests()).toHaveLength(0);
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeInTheDocument();
  });

  it("stops its timer when the page goes", async () => {
    const view = render(<RegisterPage />);
    fireEvent.change(screen.getByLabelText("手机号"), { target: { value: "13900000001" } });
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await tick(1000);
    view.unmount();
    // Counts timers still pending on the fake clock. An interval left running after unmount would
    // make this more than zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
