/*
 * Tests signing out from the settings page, with fake timers and a real navigator. The first group
 * shows that the local sign-out happens at once, whatever the service answers or even if it never
 * does. The last test covers the order on the wire: a sign-in started right after signing out must
 * wait until the logout request has been answered. Setup and teardown reset the member, the spies
 * and the clock around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { UserReader } from "../../bean/user/UserReader";
import { signIn } from "../../flow/account/signIn";
import type { HttpReply } from "../../http/HttpReply";
import { failureReplyText, NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { SettingPage } from "./SettingPage";

let post: MockInstance<NetHttpFactory["post"]>;

/**
 * Only the settings route gets its real page; the login route is a placeholder, as the tests look
 * at the route stack alone.
 */
function generate(route: RouteInfo) {
  if (route.name === "setting") return <SettingPage />;
  return <div>page {route.name}</div>;
}

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Lists the action of every post in call order, so one comparison checks which requests were sent,
 * how many and in what sequence.
 */
const actions = () => post.mock.calls.map(([, p]) => (p as ParamMap).get("action"));
const text = (json: unknown): HttpReply => ({ data: JSON.stringify(json), text: JSON.stringify(json) });

beforeEach(async () => {
  vi.useFakeTimers();
  // Seeds the signed-in member from a copy, so the shared fixture stays unchanged between tests.
  UserReader.readUserData(structuredClone(login));
  post = vi.spyOn(NetHttpFactory.instance, "post");
  vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  render(<NavigatorHost initialRoute="setting" onGenerateRoute={generate} />);
  await tick(400);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.setUser(null);
});

describe("退出", () => {
  // Each case supplies a function rather than a ready reply, so its promise is created only when
  // the request is made. The last one returns a promise that never settles, which would hang any
  // sign-out that waited for the service.
  it.each<[string, () => Promise<HttpReply>]>([
    ["the service ends the session", async () => text({ ErrorCode: "0", ErrorMsg: "已退出登录" })],
    ["a service that does not know the action", async () => text({ ErrorCode: "1", ErrorMsg: "未知的操作" })],
    ["no service answering", async () => ({ data: failureReplyText, text: failureReplyText })],
    ["a reply still on its way", () => new Promise<HttpReply>(() => {})],
  ])(
    "asks the service to end the session and signs out here whatever comes back: %s",
    async (_case, answer) => {
      post.mockImplementation(answer);
      fireEvent.click(screen.getByRole("button", { name: "退出" }));
      // Checked before the clock moves: both the request and the clearing of the member must
      // happen within the click itself.
      expect(actions()).toEqual(["APPLogout"]);
      expect(Global.user).toBeNull();
      // The route change is given time to finish before the stack is read.
      await tick(400);
      expect(nav.stack().map((r) => r.name)).toEqual(["login"]);
    },
  );

  it("holds a sign-in made at once until the service has ended the old session", async () => {
    let ended: (r: HttpReply) => void = () => {};
    // Only the first post, the logout, is held open. Later posts use the default below and succeed
    // at once, so any delay of the sign-in comes from waiting for the logout.
    post.mockImplementationOnce(() => new Promise((resolve) => (ended = resolve)));
    post.mockResolvedValue(text(login));
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    // Deliberately not awaited: it cannot finish until the logout is answered further down, so
    // awaiting here would block the test.
    const signingIn = signIn("13826541234", { pass: "p" });
    await tick(100);
    // After 100 ms the sign-in has still sent nothing.
    expect(actions()).toEqual(["APPLogout"]);
    // Answering the logout releases the waiting sign-in, whose request must then come second.
    ended(text({ ErrorCode: "0" }));
    expect(await signingIn).toBe(true);
    expect(actions()).toEqual(["APPLogout", "APPLogin"]);
  });
});
