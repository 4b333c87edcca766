import { describe, expect, it } from "vitest";
import {
  acceptAgreement,
  baseURL,
  openPhone,
  openRoute,
  type Phone,
  resetAndCloseEachTest,
  signInAsOwner,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

describe("home shell", () => {
  it("asks for the agreement on first start, then shows the four tabs; the answer is kept", async () => {
    phone = await openPhone();
    const { page } = phone;
    await expect.poll(() => page.getByText("不同意并退出").count()).toBe(1);
    await acceptAgreement(phone);
    for (const label of ["首页", "发现", "购物车", "我的"]) {
      await expect.poll(() => page.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
    await page.screenshot({ path: "test-results/home-shell.png" });
    await page.reload();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("发现", { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText("不同意并退出").count()).toBe(0);
  });

  it("shows the tab bar before the script runs, drawn where and as the app then draws it", async () => {
    phone = await openPhone("about:blank");
    const { page } = phone;
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto("/");
    const size = page.viewportSize();
    if (!size) throw new Error("no viewport");
    // The app's bar: 55 px of tabs under a 1 px line.
    const bar = { x: 0, y: size.height - 56, width: size.width, height: 56 };
    await page.getByText("购物车", { exact: true }).waitFor();
    // Hidden from assistive technology: the app's own bar is the one that names the tabs.
    expect(await page.getByRole("tab").count()).toBe(0);
    expect(await page.locator(".boot-shell-bar").boundingBox()).toEqual(bar);
    // The tabs under the line, short of the last device pixel column, which blends with what is behind.
    const tabs = { x: 0, y: bar.y + 1, width: bar.width - 1, height: bar.height - 1 };
    const early = await page.screenshot({ clip: tabs });

    await page.unroute(/\.js$/);
    await page.evaluate(() => localStorage.setItem("UserAgreement", "true"));
    await page.reload();
    await page.getByRole("tablist", { name: "底部导航" }).waitFor();
    expect(await page.locator(".boot-shell").count()).toBe(0);
    expect(await page.getByRole("navigation", { name: "底部导航" }).boundingBox()).toEqual(bar);
    await page.waitForTimeout(300);
    expect((await page.screenshot({ clip: tabs })).equals(early)).toBe(true);
  });

  it("refusing the agreement closes the app", async () => {
    phone = await openPhone();
    await phone.page.getByText("不同意并退出").click();
    await expect.poll(() => phone.page.getByText("已退出").count()).toBe(1);
  });

  it.each(["购物车", "我的"])(
    "a signed-out tap on %s opens the sign-in page and back returns",
    async (tab) => {
      phone = await openPhone();
      const { page } = phone;
      await acceptAgreement(phone);
      await page.getByText(tab, { exact: true }).click();
      await expect.poll(() => page.getByText("登录", { exact: true }).count()).toBeGreaterThan(0);
      await page.goBack();
      await expect.poll(() => page.getByText("登录", { exact: true }).count()).toBe(0);
      expect(await page.getByText("首页", { exact: true }).count()).toBeGreaterThan(0);
    },
  );

  it("an unknown page name shows the not-found page to a signed-in member and sign-in otherwise", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    await openRoute(phone, "NoSuchPage");
    await expect.poll(() => page.getByText("登录", { exact: true }).count()).toBeGreaterThan(0);
    await page.goBack();
    await signInAsOwner(phone);
    await openRoute(phone, "NoSuchPage");
    await expect.poll(() => page.getByText("抱歉！页面不存在").count()).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/not-found.png" });
  });

  it("back on the home screen asks for a second press before leaving", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByText("再次点击,退出程序").count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByText("已退出").count()).toBe(1);
  });

  it("serves the update manifest with the app's own version, so no upgrade dialog shows", async () => {
    const res = await fetch(`${baseURL()}/APP/quillora/update.txt`);
    const manifest = (await res.json()) as { version: string };
    const pkg = (await import("../package.json", { with: { type: "json" } })).default as { version: string };
    expect(manifest.version).toBe(pkg.version);
  });
});
