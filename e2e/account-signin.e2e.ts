/*
 * Exercises signing in by password and by SMS code, the guard on member pages, signing out, and a
 * form post coming from another port. Most tests reach the sign-in page through the interface,
 * then compare three views of the result: what the page shows, what the browser stores and what
 * the service answers. Requests sent from the test process, outside the browser, tell a cookie the
 * browser dropped from a session the service ended. The shared `phone` is set at the start of each
 * test so that the clean-up hook can find it.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import {
  acceptAgreement,
  baseURL,
  DEMO_PASSWORD,
  openPhone,
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const toast = (p: Phone, text: string) =>
  expect.poll(() => p.page.getByRole("status").filter({ hasText: text }).count(), { timeout: 5000 }).toBe(1);

/**
 * Leaves the phone on the sign-in page, signed out. The agreement has to be accepted before the
 * tab can be tapped, and waiting for the password field keeps callers from typing into a page that
 * is still opening.
 */
async function openLogin(): Promise<Phone> {
  const p = await openPhone();
  await acceptAgreement(p);
  await p.page.getByText("我的", { exact: true }).click();
  await p.page.getByPlaceholder("请输入密码").waitFor();
  return p;
}

/** Everything the browser keeps for the page: web storage, cookies and IndexedDB names. */
async function browserKept(p: Phone): Promise<string> {
  // This function runs inside the page, where `document.cookie` leaves out HttpOnly cookies; the
  // context's cookie list below fills that gap.
  const inPage = await p.page.evaluate(async () => {
    const dump = (s: Storage) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`);
    // Not every browser offers `indexedDB.databases`, so without it the list of names is simply
    // empty.
    const dbs = "databases" in indexedDB ? await indexedDB.databases() : [];
    return [...dump(localStorage), ...dump(sessionStorage), document.cookie, ...dbs.map((d) => d.name)].join(
      "\n",
    );
  });
  const cookies = (await p.context.cookies()).map((c) => `${c.name}=${c.value}`).join("\n");
  return `${inPage}\n${cookies}`;
}

describe("password sign-in", () => {
  it("checks the fields in order, signs in, lands on the home shell alone and remembers only the phone", async () => {
    phone = await openLogin();
    const { page } = phone;
    // Both listeners are attached before the first tap, so no sign-in traffic escapes them. Each
    // entry is method, URL and body separated by spaces, and the checks below split it in that
    // order.
    const sent: string[] = [];
    page.on("request", (r) => sent.push(`${r.method()} ${r.url()} ${r.postData() ?? ""}`));
    const logged: string[] = [];
    page.on("console", (m) => logged.push(m.text()));

    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "手机号不能为空！");
    // Ten digits pass the empty check but are one short of a valid number. The password complaint
    // still comes first, which fixes the order: phone empty, password empty, phone malformed.
    await page.getByPlaceholder("请输入手机号").fill("1380000000");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "密码不能为空！");
    await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "手机号不合法！");
    // Fourteen digits go in and the field keeps the first eleven, which are exactly the plain
    // member's number.
    await page.getByPlaceholder("请输入手机号").fill("13800000001999");
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe(PLAIN_MEMBER_PHONE);
    await page.screenshot({ path: "test-results/account-login.png" });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "登录成功");
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).waitFor();
    // Polled because the sign-in page may still be leaving while the home tabs are already
    // visible.
    await expect.poll(() => page.getByPlaceholder("请输入密码").count()).toBe(0);

    const kept = await browserKept(phone);
    expect(kept).toContain(PLAIN_MEMBER_PHONE);
    expect(kept).not.toContain(DEMO_PASSWORD);
    const login = sent.filter((s) => s.includes("APPLogin"));
    // Three taps on the button were refused earlier in this test, so a single request shows that
    // those checks stop in the page and never reach the service.
    expect(login).toHaveLength(1);
    expect(login[0]).toMatch(/^POST /);
    // Element 1 of the split entry is the URL. The password may travel in the POST body but must
    // not appear in the address, where logs and browser history could keep it.
    expect(login[0].split(" ")[1]).not.toContain(DEMO_PASSWORD);
    expect(logged.join("\n")).not.toContain(DEMO_PASSWORD);

    // The home shell is the only screen: back cannot return to the sign-in page.
    await page.goBack();
    // Absence cannot be polled for usefully, since a count of zero would pass at once; the pause
    // gives a returning page time to appear.
    await page.waitForTimeout(400);
    expect(await page.getByPlaceholder("请输入密码").count()).toBe(0);

    // Next time the phone is offered again.
    await page.reload();
    // After the reload this tab is expected to lead to the sign-in form again, now with the phone
    // number already filled in.
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await page.getByPlaceholder("请输入密码").waitFor();
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe(PLAIN_MEMBER_PHONE);
  });

  it("shows a refused sign-in's message and stays", async () => {
    phone = await openLogin();
    const { page } = phone;
    await page.getByPlaceholder("请输入手机号").fill(STORE_OWNER_PHONE);
    await page.getByPlaceholder("请输入密码").fill("wrong-one");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "账号或密码错误");
    // The password field is still there, so the refusal neither closed the page nor moved the
    // member on.
    expect(await page.getByPlaceholder("请输入密码").count()).toBe(1);
  });

  it("reads an old clear-text password once, then removes it", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    // The function is sent to the page as source text and cannot see this module's constants, so
    // the values are written out and must stay equal to the demo account's. They are stored as
    // JSON, quotes included, and have to be in place before the sign-in page opens and reads them.
    await page.evaluate(() => {
      localStorage.setItem("UserName", JSON.stringify("13800000002"));
      localStorage.setItem("PassWord", JSON.stringify("demo1234"));
    });
    await page.getByText("我的", { exact: true }).click();
    await page.getByPlaceholder("请输入密码").waitFor();
    await expect.poll(() => page.getByPlaceholder("请输入密码").inputValue()).toBe(DEMO_PASSWORD);
    expect(await page.evaluate(() => localStorage.getItem("PassWord"))).toBeNull();
  });
});

describe("SMS-code sign-in", () => {
  it("sends the code, opens the code page, and signs in with the code the phone received", async () => {
    phone = await openLogin();
    const { page } = phone;
    await page.getByPlaceholder("请输入手机号").fill(STORE_OWNER_PHONE);
    await page.getByText("免密码登录").click();
    await page.getByText("手机号登录").waitFor();
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe(STORE_OWNER_PHONE);
    await page.getByRole("button", { name: "发送验证码" }).click();
    await toast(phone, "已发送验证码");
    await page.getByText(`验证码已发送至 +86 ${STORE_OWNER_PHONE}`).waitFor();
    // Asked for only after the toast, when the service has already issued a code for this number.
    const { code } = (await (await fetch(`${baseURL()}/__test__/sms?phone=${STORE_OWNER_PHONE}`)).json()) as {
      code: string;
    };
    // A resend right away counts down.
    await page.getByText("获取验证码").click();
    await expect.poll(() => page.getByText(/^\d+秒后可重新获取$/).count()).toBe(1);
    // This code was fetched before the second tap on the resend link, so it has to remain valid
    // through that early resend.
    await page.getByLabel("验证码").fill(code);
    await page.screenshot({ path: "test-results/account-code.png" });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "登录成功");
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).waitFor();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    // The member's own name on this page shows which account the code signed in, not merely that
    // some sign-in succeeded.
    await page.getByText("陈金福").waitFor();
  });

  it("toasts the service's refusal of a wrong code and stays", async () => {
    phone = await openPhone();
    await acceptAgreement(phone);
    // Opens the code page directly with the number as its parameter. No code is requested in this
    // test, so the digits typed next cannot be one the member received.
    await openRoute(phone, "VerificationCodePage", PLAIN_MEMBER_PHONE);
    await phone.page.getByLabel("验证码").fill("1234");
    await phone.page.getByRole("button", { name: "登录", exact: true }).click();
    // The helper matches part of a message, and only inside status elements, so the resend link
    // with the same wording does not satisfy it by itself.
    await toast(phone, "获取验证码");
    expect(await phone.page.getByText("输入验证码").count()).toBe(1);
  });
});

describe("sign-in guard", () => {
  it("sends a signed-out member to sign-in, and the sign-in ends on the home shell", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    await openRoute(phone, "setting");
    await page.getByPlaceholder("请输入密码").waitFor();
    await page.getByPlaceholder("请输入手机号").fill(PLAIN_MEMBER_PHONE);
    await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).waitFor();
    await expect.poll(() => page.getByPlaceholder("请输入密码").count()).toBe(0);
    // Signing in does not resume the settings route that was asked for; the member ends on the
    // home tabs instead.
    expect(await page.getByText("清除缓存").count()).toBe(0);
  });
});

describe("signing out", () => {
  /** A member action sent from outside the browser with exactly this cookie, as a copied cookie would be. */
  const withCookie = async (cookie: string) => {
    const res = await fetch(`${baseURL()}/api/appprocess.ashx?CustomId=1075&action=GetUserInfo`, {
      headers: { cookie },
    });
    // Returns just the message: an empty string means the service accepted the cookie, and any
    // other text is its refusal.
    return ((await res.json()) as { ErrorMsg: string }).ErrorMsg;
  };

  it("ends the session at the service: after 退出 the old cookie no longer answers", async () => {
    phone = await openLogin();
    const { page, context } = phone;
    await page.getByPlaceholder("请输入手机号").fill(STORE_OWNER_PHONE);
    await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await page.getByText("陈金福").waitFor();
    // The value is copied while the session is alive, because signing out removes the cookie from
    // the browser.
    const session = (await context.cookies()).find((c) => c.name === "shop_sid");
    expect(session).toBeDefined();
    const cookie = `shop_sid=${session?.value}`;
    // A control step: the copied cookie works now, so the refusal after signing out cannot come
    // from a badly built header.
    expect(await withCookie(cookie)).toBe("");

    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    // Listening starts before the tap, or a quick reply could be missed. The action name is looked
    // for in the body because it is posted as a form field.
    const ended = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=APPLogout"));
    await page.getByRole("button", { name: "退出" }).click();
    await page.getByPlaceholder("请输入密码").waitFor();
    expect(await (await ended).json()).toMatchObject({ ErrorCode: "0" });

    expect((await context.cookies()).map((c) => c.name)).not.toContain("shop_sid");
    // A cookie gone from the browser proves nothing about the service, so the old value is
    // presented again from outside.
    expect(await withCookie(cookie)).toBe("请先登录");
    // Repeats the check with another action through the browser context's own request client,
    // passing the old cookie explicitly because the context no longer holds it.
    const fromPage = await page.request.get("/api/appprocess.ashx?CustomId=1075&action=GetOrderCount", {
      headers: { cookie },
    });
    expect(((await fromPage.json()) as { ErrorMsg: string }).ErrorMsg).toBe("请先登录");
  });
});

describe("requests from other pages", () => {
  it("keeps a page on another port of this host from acting with the member's cookie", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    const target = `${baseURL()}/api/appprocess.ashx`;
    const fields = { CustomId: "1075", action: "UpdateInformationMember", RealName: "被改了", gender: "2" };
    // Turns each field into a hidden input, so the other page can send an ordinary form post. Such
    // a post needs no CORS preflight, which leaves the decision to the service.
    const inputs = Object.entries(fields)
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${v}">`)
      .join("");
    // Cookies are not separated by port, so a page served from the same host on another port
    // counts as same-site and its post can carry the member's cookie.
    const other = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(
        `<form method="post" action="${target}">${inputs}</form><script>document.forms[0].submit()</script>`,
      );
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
    try {
      // Registered before the navigation because the page submits its form as soon as it loads.
      const answered = page.waitForResponse((r) => r.url() === target && r.request().method() === "POST");
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      expect(await (await answered).json()).toEqual({ ErrorCode: "1", ErrorMsg: "请求来源无效" });
    } finally {
      // Closes the server even when an expectation above fails, so that it does not outlive the
      // test.
      other.close();
    }
    // Returns to the app's own origin first; the relative address fetched below would otherwise
    // resolve against the page left by the form post.
    await page.goto(baseURL());
    const name = await page.evaluate(async () => {
      const res = await fetch("/api/appprocess.ashx?CustomId=1075&action=GetUserInfo");
      return ((await res.json()) as { Data: { realName: string } }).Data.realName;
    });
    // The refusal alone could hide a change that was made anyway, so the stored name is read back
    // and must be the original one.
    expect(name).toBe("李晓梅");
  });
});
