import { describe, expect, it } from "vitest";
import {
  acceptAgreement,
  baseURL,
  DEMO_PASSWORD,
  openPhone,
  openRoute,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
} from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const toast = (p: Phone, text: string) =>
  expect.poll(() => p.page.getByRole("status").filter({ hasText: text }).count(), { timeout: 5000 }).toBe(1);

async function openLogin(): Promise<Phone> {
  const p = await openPhone();
  await acceptAgreement(p);
  await p.page.getByText("我的", { exact: true }).click();
  await p.page.getByPlaceholder("请输入密码").waitFor();
  return p;
}

/** Everything the browser keeps for the page: web storage, cookies and IndexedDB names. */
async function browserKept(p: Phone): Promise<string> {
  const inPage = await p.page.evaluate(async () => {
    const dump = (s: Storage) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`);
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
    const sent: string[] = [];
    page.on("request", (r) => sent.push(`${r.method()} ${r.url()} ${r.postData() ?? ""}`));
    const logged: string[] = [];
    page.on("console", (m) => logged.push(m.text()));

    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "手机号不能为空！");
    await page.getByPlaceholder("请输入手机号").fill("1380000000");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "密码不能为空！");
    await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "手机号不合法！");
    await page.getByPlaceholder("请输入手机号").fill("13800000001999");
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe(PLAIN_MEMBER_PHONE);
    await page.screenshot({ path: "test-results/account-login.png" });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "登录成功");
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).waitFor();
    await expect.poll(() => page.getByPlaceholder("请输入密码").count()).toBe(0);

    const kept = await browserKept(phone);
    expect(kept).toContain(PLAIN_MEMBER_PHONE);
    expect(kept).not.toContain(DEMO_PASSWORD);
    const login = sent.filter((s) => s.includes("APPLogin"));
    expect(login).toHaveLength(1);
    expect(login[0]).toMatch(/^POST /);
    expect(login[0].split(" ")[1]).not.toContain(DEMO_PASSWORD);
    expect(logged.join("\n")).not.toContain(DEMO_PASSWORD);

    // The home shell is the only screen: back cannot return to the sign-in page.
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByPlaceholder("请输入密码").count()).toBe(0);

    // Next time the phone is offered again.
    await page.reload();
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
    expect(await page.getByPlaceholder("请输入密码").count()).toBe(1);
  });

  it("reads an old clear-text password once, then removes it", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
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
    const { code } = (await (await fetch(`${baseURL()}/__test__/sms?phone=${STORE_OWNER_PHONE}`)).json()) as {
      code: string;
    };
    // A resend right away counts down.
    await page.getByText("获取验证码").click();
    await expect.poll(() => page.getByText(/^\d+秒后可重新获取$/).count()).toBe(1);
    await page.getByLabel("验证码").fill(code);
    await page.screenshot({ path: "test-results/account-code.png" });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(phone, "登录成功");
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).waitFor();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await page.getByText("陈金福").waitFor();
  });

  it("toasts the service's refusal of a wrong code and stays", async () => {
    phone = await openPhone();
    await acceptAgreement(phone);
    await openRoute(phone, "VerificationCodePage", PLAIN_MEMBER_PHONE);
    await phone.page.getByLabel("验证码").fill("1234");
    await phone.page.getByRole("button", { name: "登录", exact: true }).click();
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
    expect(await page.getByText("清除缓存").count()).toBe(0);
  });
});
