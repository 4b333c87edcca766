/*
 * Runs the member settings page inside a real navigator with fake timers and a spied HTTP layer,
 * covering account deletion and the nickname dialog. Setup signs a member in from a fixture, stubs
 * requests and toasts, and mounts the page; each test then decides how post answers. Several tests
 * keep a reply pending through a captured resolver, so they can act while the request is under
 * way. Teardown undoes the shared state: timers, spies and the global member.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { UserReader } from "../../bean/user/UserReader";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, nav, type RouteInfo } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { DELETE_DELAY_MS, MeInfoSettingPage } from "./MeInfoSettingPage";

let post: MockInstance<NetHttpFactory["post"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;

/**
 * Other routes get a plain placeholder, so a test can follow navigation without mounting the real
 * pages.
 */
function generate(route: RouteInfo) {
  if (route.name === "MeInfoSettingPage") return <MeInfoSettingPage />;
  return <div>page {route.name}</div>;
}

/**
 * Advances the fake clock inside act, so timers, the promises they release and the resulting React
 * updates are all processed before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Picks the recorded posts with a given action; the parameters are the second argument of post.
 */
const sent = (action: string) => post.mock.calls.filter(([, p]) => (p as ParamMap).get("action") === action);
const reply = (json: unknown): HttpReply => ({ data: JSON.stringify(json), text: JSON.stringify(json) });

beforeEach(async () => {
  vi.useFakeTimers();
  // The fixture is cloned because the imported JSON is one shared object, and a change to the
  // member in one test would otherwise reach the next.
  UserReader.readUserData(structuredClone(login));
  post = vi.spyOn(NetHttpFactory.instance, "post");
  vi.spyOn(NetHttpFactory.instance, "get").mockResolvedValue(reply({ ErrorCode: "0", Data: login.Data }));
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  render(<NavigatorHost initialRoute="MeInfoSettingPage" onGenerateRoute={generate} />);
  await tick(400);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The member is module-level state that restoring the mocks does not reset.
  Global.setUser(null);
});

/**
 * Checks the delay from both sides. With DELETE_DELAY_MS at 500, the first step stops at 400 ms
 * with no request sent; the next 400 ms reaches 800, and exactly one request must have gone out.
 */
async function confirmDeletion() {
  fireEvent.click(screen.getByRole("button", { name: "注销帐号" }));
  await tick(400);
  fireEvent.click(screen.getByRole("button", { name: "确定" }));
  await tick(DELETE_DELAY_MS - 100);
  expect(sent("DeleteUser")).toHaveLength(0);
  await tick(400);
  expect(sent("DeleteUser")).toHaveLength(1);
}

describe("account deletion", () => {
  it("signs out once the service has closed the account, even when the busy box was closed first", async () => {
    // Holds the resolver of the pending post, so the reply arrives only when the test calls it.
    let answer: (r: HttpReply) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await confirmDeletion();
    // Closes the busy box while the deletion is still unanswered; the member must stay signed in
    // until the reply comes.
    act(() => {
      nav.maybePop();
    });
    await tick(400);
    expect(Global.user).not.toBeNull();
    answer(reply({ ErrorCode: "0", ErrorMsg: "注销成功" }));
    await tick(400);
    expect(Global.user).toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual(["login"]);
  });

  // A refusal shows the service's own message, while an empty reply falls back to the text
  // supplied by the page. Neither may sign the member out or leave the page.
  it.each([
    ["a refusal", reply({ ErrorCode: "1", ErrorMsg: "请先登录" }), "请先登录"],
    ["an empty reply", { data: "", text: "" }, "注销帐号失败，请稍后重试，或联系客服"],
  ])("keeps the member signed in after %s", async (_case, answer, message) => {
    post.mockResolvedValue(answer);
    await confirmDeletion();
    await tick(400);
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(Global.user).not.toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual(["MeInfoSettingPage"]);
  });
});

describe("the nickname dialog", () => {
  it("refuses an empty name, sends the typed text once however often it is tapped, then reloads the member", async () => {
    let answer: (r: HttpReply) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText("昵称"));
    await tick(400);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(toast).toHaveBeenLastCalledWith("名称为空");
    fireEvent.change(screen.getByLabelText("昵称"), { target: { value: " 金 " } });
    // Two taps with nothing awaited between them, so the dialog has to block the second one before
    // any reply arrives.
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await tick(0);
    const updates = sent("UpdateInformationMember");
    expect(updates).toHaveLength(1);
    const params = updates[0][1] as ParamMap;
    // The surrounding spaces are sent as typed, and the check below makes sure that no absent
    // field is sent as the text "null".
    expect(params.get("RealName")).toBe(" 金 ");
    expect([...params.values()]).not.toContain("null");
    answer(reply({ Status: "OK", Msg: "修改成功" }));
    await tick(400);
    expect(toast).toHaveBeenLastCalledWith("修改成功");
    expect(screen.queryByLabelText("昵称")).toBeNull();
    // The page makes no get request while mounting, so a call here comes from the reload after the
    // dialog closes.
    expect(NetHttpFactory.instance.get).toHaveBeenCalled();
  });
});
