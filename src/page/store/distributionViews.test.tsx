/*
 * Tests the member list and the team tab through rendered pages, with GET requests that wait until
 * the test answers them. Each request is recorded in `calls` with its parameters and a function
 * that settles it, so a test picks the moment and the order of the replies. The tests render a
 * route, wait for its first load to go out, then answer and check the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import team from "../../bean/fixtures/SubMembers.json";
import { User } from "../../bean/user/User";
import { StoreTeamFragment } from "../../fragment/vip/StoreTeamFragment";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, type RouteInfo } from "../../navigation/Navigator";
import { SubordinateMemberPage } from "./SubordinateMemberPage";

/**
 * One request held open: until `answer` is called, the page under test is still waiting for its
 * reply.
 */
interface Call {
  params: ParamMap;
  answer(json: unknown): void;
}
let calls: Call[];

/**
 * The body travels only as text, with `data` null, so the code under test has to work from the
 * JSON string.
 */
const reply = (json: unknown): HttpReply => ({ data: null, text: JSON.stringify(json) });
const member = (id: number, name: string) => ({
  Status: 0,
  UserName: `1380000${id}`,
  UserId: id,
  Picture: "",
  ReferralUserName: "陈金福",
  RealName: name,
  AuditDate: "2024-06-14T16:08:33",
});
/**
 * Filtering keeps the order of sending, so index 0 is the first request of an action and index 1
 * the next.
 */
const callsOf = (action: string) => calls.filter((c) => c.params.get("action") === action);
/**
 * Waits 10 ms of real time inside act, which lets the pages' zero-delay timers fire and React
 * apply what follows.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

function routes(route: RouteInfo) {
  if (route.name === "members") return <SubordinateMemberPage />;
  if (route.name === "team") return <StoreTeamFragment />;
  return <div>{`page ${route.name}`}</div>;
}

beforeEach(() => {
  Global.user = User.fromJson(login.Data);
  calls = [];
  // A promise's executor runs at once, so the call is already in the list when `get` returns.
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(
    (_path, params) =>
      new Promise((resolve) => calls.push({ params, answer: (json) => resolve(reply(json)) })),
  );
});

// The spy and the signed-in user are shared by the tests, so both are undone to keep one test from
// leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

describe("the member list shows only the newest tab's rows", () => {
  it("drops a late reply of the tab that was left", async () => {
    render(<NavigatorHost initialRoute="members" onGenerateRoute={routes} />);
    await settle();
    const [pending] = callsOf("AuditStoreList");
    expect(pending.params.get("Status")).toBe(0);
    fireEvent.click(screen.getByText("已通过"));
    await settle();
    const approved = callsOf("AuditStoreList")[1];
    expect(approved.params.get("Status")).toBe(1);
    // The newer request is answered first and the older one after it. Without the newest-load
    // check, the late reply would put 刘芳 under the approved tab.
    await act(async () => approved.answer({ code: "0", data: [member(3, "王丽华")] }));
    await act(async () => pending.answer({ code: "0", data: [member(5, "刘芳"), member(7, "孙静")] }));
    expect(screen.getByText("王丽华")).toBeInTheDocument();
    expect(screen.queryByText("刘芳")).toBeNull();
    // Text is matched whole, so the tab label 待审核 does not count; only a row's audit button would.
    expect(screen.queryByText("审核")).toBeNull();
  });

  it("sends one audit however often 确定 is tapped, shows its Msg, closes and reloads", async () => {
    render(<NavigatorHost initialRoute="members" onGenerateRoute={routes} />);
    await settle();
    await act(async () => callsOf("AuditStoreList")[0].answer({ code: "0", data: [member(5, "刘芳")] }));
    fireEvent.click(screen.getByText("审核"));
    fireEvent.click(screen.getByLabelText("驳回"));
    fireEvent.click(screen.getByText("确定"));
    // No wait lies between the two taps, so the second comes while the first audit is still
    // unanswered.
    fireEvent.click(screen.getByText("确定"));
    await settle();
    const audits = callsOf("AuditStore");
    expect(audits).toHaveLength(1);
    // The user id is text because the row passes it through String, while choosing 驳回 sends the
    // number 2.
    expect([audits[0].params.get("StoreUserId"), audits[0].params.get("Status")]).toEqual(["5", 2]);
    await act(async () => audits[0].answer({ ErrorCode: "1", ErrorMsg: "该会员不在待审核列表中" }));
    await settle();
    expect(document.querySelector(".app-toast")?.textContent).toBe("该会员不在待审核列表中");
    expect(screen.queryByText("确定")).toBeNull();
    // One load came from mounting and one from the reload after the dialog; the second still asks
    // for Status 0, as the tab was not changed.
    expect(callsOf("AuditStoreList")).toHaveLength(2);
    expect(callsOf("AuditStoreList")[1].params.get("Status")).toBe(0);
  });
});

describe("the team tab", () => {
  it("counts nothing before the reply, then the shown level, masking the second", async () => {
    render(<NavigatorHost initialRoute="team" onGenerateRoute={routes} />);
    await settle();
    expect(screen.getByTestId("team-count").textContent).toBe("0");
    await act(async () => callsOf("SubMembers")[0].answer(team));
    // Expected counts come from the fixture itself, so they follow it when its members change.
    expect(screen.getByTestId("team-count").textContent).toBe(String(team.Data.SubMembers.length));
    expect(screen.getByText("13612348888")).toBeInTheDocument();
    fireEvent.click(screen.getByText("团队成员"));
    expect(screen.getByTestId("team-count").textContent).toBe(String(team.Data.SubMembersSecond.length));
    // The second level hides part of the name and the middle of the number, 158****0000, while the
    // first level showed its number in full.
    expect(screen.getByText("赵*龙")).toBeInTheDocument();
    expect(screen.getByText("158****0000")).toBeInTheDocument();
    expect(screen.getByText("2024/6/1")).toBeInTheDocument();
    expect(screen.getByText("累计返利：¥88.45")).toBeInTheDocument();
  });
});
