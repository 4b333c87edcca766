/*
 * Drives the agreement dialog and the registration form in a real browser page through the phone
 * helpers. Each test opens its own phone and stores it in the shared `phone` variable, from which
 * the clean-up hook picks it up. Most tests start by accepting the agreement, because the dialog
 * stands in front of the app. The registration test then fetches the SMS code from the service's
 * test endpoint and ends with a sign-in sent straight to the service.
 */
import { describe, expect, it } from "vitest";
import {
  acceptAgreement,
  baseURL,
  openPhone,
  type Phone,
  resetAndCloseEachTest,
  waitForIdle,
} from "./support/phone";

let phone: Phone;
// Passes a function instead of the value, because `phone` is still unassigned when this line runs;
// the hook has to read it after a test has opened one.
resetAndCloseEachTest(() => phone);

/**
 * Polls for up to five seconds until exactly one status element contains the text. A longer
 * message that includes it also passes, while two matching toasts at once do not.
 */
const toast = (p: Phone, text: string) =>
  expect.poll(() => p.page.getByRole("status").filter({ hasText: text }).count(), { timeout: 5000 }).toBe(1);

describe("the agreement dialog", () => {
  it("shows its text and links, keeps itself open, and its links open the agreements above it", async () => {
    phone = await openPhone();
    const { page } = phone;
    const dialog = page.getByRole("dialog", { name: "服务协议和隐私政策" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("请您务必审慎阅读，充分理解服务协议和隐私政策各条款");
    await page.screenshot({ path: "test-results/account-agreement.png" });
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    // Escape and the tap outside would need a moment to close the dialog, so an immediate count
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);

    // Each link opens its agreement page above the dialog; closing it shows the dialog again.
    for (const link of ["《服务协议》", "《隐私政策》"]) {
      await dialog.getByRole("button", { name: link }).click();
      await page.getByRole("heading", { name: "澜月坊" }).waitFor();
      await waitForIdle(phone);
      await page.goBack();
      await expect.poll(() => page.getByRole("heading", { name: "澜月坊" }).count()).toBe(0);
      expect(await dialog.count()).toBe(1);
    }
    await acceptAgreement(phone);
  });
});

describe("registration", () => {
  it("checks in order, counts down the code button, registers and opens sign-in above itself", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    await page.getByText("我的", { exact: true }).click();
    await page.getByRole("button", { name: "注册", exact: true }).click();
    await page.getByText("手机号注册").waitFor();
    // The sign-in page has a button of the same name and can remain in the document underneath, so
    // `last()` picks the one that comes latest.
    const register = () => page.getByRole("button", { name: "注册", exact: true }).last().click();

    await register();
    await toast(phone, "请先阅读并同意相关协议");
    await page.getByLabel("同意协议").check();
    await register();
    await toast(phone, "手机号不合法！");
    await page.getByText("获取验证码").click();
    await toast(phone, "手机号不合法！");

    const newPhone = "13912345678";
    await page.getByPlaceholder("请输入手机号").last().fill(newPhone);
    await page.getByLabel("密码", { exact: true }).last().fill("secret88");
    await register();
    // Only the confirmation is empty here, so this message also covers that field, not just the
    // password itself.
    await toast(phone, "密码不能为空！");
    await page.getByLabel("确认密码").fill("secret89");
    await register();
    await toast(phone, "两次输入密码不一致！");
    await page.getByLabel("确认密码").fill("secret88");
    await register();
    await toast(phone, "验证码不能为空");

    await page.getByText("获取验证码").click();
    await toast(phone, "已发送验证码");
    // Accepts 50 to 59 seconds, so a slow poll that first sees 57 still passes, while a countdown
    // starting from a much shorter time fails.
    await expect.poll(() => page.getByText(/^5\d秒后可重新获取$/).count()).toBe(1);
    // Has to follow the toast for the sent code, since the endpoint is asked for the code
    // belonging to this number.
    const { code } = (await (await fetch(`${baseURL()}/__test__/sms?phone=${newPhone}`)).json()) as {
      code: string;
    };
    await page.getByPlaceholder("请输入验证码").fill(code);
    await register();
    await toast(phone, "昵称不能为空");
    await page.getByPlaceholder("请输入昵称").fill("金小店");
    await page.screenshot({ path: "test-results/account-register.png" });
    await register();
    await toast(phone, "注册成功");
    await expect.poll(() => page.getByRole("button", { name: "免密码登录" }).count()).toBe(1);

    // Back on the sign-in page returns to the filled registration page.
    await page.goBack();
    await page.getByText("手机号注册").waitFor();
    expect(await page.getByPlaceholder("请输入昵称").inputValue()).toBe("金小店");

    // Runs in the test process and not in the page, so success shows that the service itself
    // stored the account with this password, whatever the page remembers.
    const signIn = await fetch(`${baseURL()}/api/appprocess.ashx`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ CustomId: "1075", action: "APPLogin", name: newPhone, pass: "secret88" }),
    });
    expect(((await signIn.json()) as { ErrorCode: string }).ErrorCode).toBe("0");
  });

  it("opens the agreements from the registration page", async () => {
    phone = await openPhone();
    const { page } = phone;
    await acceptAgreement(phone);
    await page.getByText("我的", { exact: true }).click();
    await page.getByRole("button", { name: "注册", exact: true }).click();
    for (const link of ["<<隐私政策>>", "<<服务协议>>"]) {
      await page.getByText(link).click();
      await page.getByRole("heading", { name: "澜月坊" }).waitFor();
      await waitForIdle(phone);
      await page.goBack();
      // The next link exists on the registration page, so the loop waits until that page is back
      // before it taps again.
      await page.getByText("手机号注册").waitFor();
    }
  });
});
