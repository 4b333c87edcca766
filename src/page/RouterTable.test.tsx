import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../app/Global";
import { User } from "../bean/user/User";
import { NavigatorHost, nav } from "../navigation/Navigator";
import { RouterTable } from "./RouterTable";

const FREE = [
  "main",
  "ProductDetail",
  "ProductListPage",
  "CustomePage",
  "register",
  "notFound",
  "SearchPage",
  "ScanPage",
  "VerificationCodePage",
];

function signIn(signedIn: boolean): void {
  // The guard only asks whether somebody is signed in; the fields do not matter.
  Global.user = signedIn ? (Object.create(User.prototype) as User) : null;
}

afterEach(() => {
  cleanup();
  Global.user = null;
});

describe("the sign-in guard", () => {
  it.each([
    ...FREE.flatMap((name) => [
      [name, false, name],
      [name, true, name],
    ]),
    ["OrderListPage", false, "login"],
    ["OrderListPage", true, "OrderListPage"],
    ["WebPage", false, "login"],
    ["login", true, "login"],
    ["NoSuchPage", false, "login"],
    ["NoSuchPage", true, "notFound"],
  ] as Array<[string, boolean, string]>)("%s, signed in %s, builds %s", (name, signedIn, built) => {
    signIn(signedIn);
    expect(RouterTable.pageNameFor(name)).toBe(built);
  });

  it("covers every name of the table exactly once, each with a builder", () => {
    expect(RouterTable.routerTables.size).toBe(58);
    for (const name of FREE) expect(RouterTable.routerTables.has(name)).toBe(true);
  });
});

describe("pages built through the guard", () => {
  it.each<[string, string, boolean, string]>([
    ["a guarded page while signed out", "OrderListPage", false, "登录"],
    ["a guarded page while signed in", "OrderListPage", true, "我的订单"],
    ["an unknown name while signed in", "NoSuchPage", true, "抱歉！页面不存在"],
    ["an unknown name while signed out", "NoSuchPage", false, "登录"],
    ["a free page while signed out", "SearchPage", false, "搜索"],
  ])("%s shows its page and keeps the requested route", async (_case, name, signedIn, text) => {
    signIn(signedIn);
    render(<NavigatorHost initialRoute="register" onGenerateRoute={RouterTable.onGenerateRoute} />);
    await screen.findByText("注册");
    const argument = { tab: 3 };
    act(() => void nav.pushNamed(name, argument));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The top page; a page may already show its busy dialog (a route with no name) above itself.
    expect(
      nav
        .stack()
        .filter((r) => r.name !== null)
        .at(-1),
    ).toEqual({ name, arguments: argument });
  });
});
