/*
 * Renders the member card and the message icons for members signed in through UserReader, so the
 * fixture reply is parsed just as a real one. The components receive no member as a prop; each
 * test must sign in before rendering, and the member is cleared afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { UserReader } from "../../bean/user/UserReader";
import { ToastUtil } from "../../util/ToastUtil";
import { NewsAndSetting } from "./NewsAndSetting";
import { UserInfo } from "./UserInfo";

/**
 * The change edits a private copy of Data before it is parsed, so the fixture stays intact for
 * other tests.
 */
function signIn(change: (data: Record<string, unknown>) => void = () => {}) {
  const reply = structuredClone(login) as { Data: Record<string, unknown> };
  change(reply.Data);
  UserReader.readUserData(reply);
}

afterEach(() => {
  vi.restoreAllMocks();
  Global.setUser(null);
});

describe("the member card", () => {
  // Opening the referrer line makes the card grow from 80px to 95px. The absence checks use
  // queryBy, since getBy throws when nothing matches.
  it("shows a member without a store no figures, no expiry and no withdrawal, and names a missing referrer", () => {
    signIn((d) => Object.assign(d, { JewelleryStoreInfo: null, realName: "", ReferralName: null }));
    render(<UserInfo />);
    expect(screen.getByText("13826541234")).toBeInTheDocument();
    expect(screen.queryByText("累计返利")).toBeNull();
    expect(screen.queryByText("提现")).toBeNull();
    expect(screen.queryByTestId("expiry-band")).toBeNull();
    expect(screen.getByTestId("user-card")).toHaveStyle({ height: "80px" });
    fireEvent.click(screen.getByText("我的邀请人 >"));
    expect(screen.getByText("无邀请人信息")).toBeInTheDocument();
    expect(screen.getByTestId("user-card")).toHaveStyle({ height: "95px" });
  });

  // Both forms give the same day: closingDay cuts the first at its "T", index 10, and returns the
  // second whole.
  it.each([
    ["2024-05-01T00:00:00", "超级金店会员 (2024-05-01到期)"],
    ["2024-05-01", "超级金店会员 (2024-05-01到期)"],
  ])("shows a store owner the figures as sent and the expiry of %s", (closing, band) => {
    signIn((d) => Object.assign(d.JewelleryStoreInfo as Record<string, unknown>, { ClosingDate: closing }));
    render(<UserInfo />);
    expect(screen.getByText(band)).toBeInTheDocument();
    expect(screen.getByText("¥ 1200.00")).toBeInTheDocument();
    expect(screen.getByTestId("user-card")).toHaveStyle({ height: "120px" });
  });

  // The async act lets promises started by the click settle, so a toast shown late would still be
  // caught.
  it("copies nothing and says nothing for an empty invitation code", async () => {
    const toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
    signIn((d) => Object.assign(d, { AuthorizationCode: "" }));
    render(<UserInfo />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制" })));
    expect(toast).not.toHaveBeenCalled();
  });

  // The record accepts any text as a picture, so this value survives sign-in and the fallback has
  // to happen when drawing.
  it("falls back to the built-in head for a picture address that is not http(s)", () => {
    signIn((d) => Object.assign(d, { picture: "javascript:alert(1)" }));
    render(<UserInfo />);
    expect(screen.getByAltText("头像").getAttribute("src")).toMatch(/assets\/img\/head\.svg$/);
  });
});

describe("the unread badge", () => {
  // The promise never resolves, so no refresh triggers a redraw and the badge shows the signed-in
  // member's own count.
  it("shows 0 too", () => {
    signIn((d) => Object.assign(d, { NoReadMessage: "0" }));
    render(<NewsAndSetting refreshUser={() => new Promise(() => {})} />);
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("0");
  });
});
