/*
 * Drives the signed-in account pages in a browser page: the me tab, messages, personal data and
 * settings. Each test signs in through `meTab` as a plain member or a store owner, keeps the
 * result in the shared `phone`, and then walks the screens by visible text, role or test id.
 * Several tests change what the server holds, such as read messages, the nickname or the account
 * itself, and then return to a page, or call the API, to see that the change lasted. The me tab
 * refreshes when it is visited again, so tests leave for 首页 and come back before they read it.
 */
import { describe, expect, it } from "vitest";
import { solidPng } from "../server/demo/pictures";
import {
  baseURL,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  waitForIdle,
} from "./support/phone";

let phone: Phone;
// Passed as a function because `phone` is still unassigned when this line runs; the hook has to
// read it after a test has set it.
resetAndCloseEachTest(() => phone);

/**
 * Needs exactly one status element containing the text within five seconds. `hasText` matches part
 * of the text, and a toast still showing from an earlier step with the same words also counts, so
 * callers that expect 修改成功 twice check the changed row as well.
 */
const toast = (p: Phone, text: string) =>
  expect.poll(() => p.page.getByRole("status").filter({ hasText: text }).count(), { timeout: 5000 }).toBe(1);

/**
 * Resolves once the user card is in view, so callers can query the tab straight away. The caller
 * must store the returned phone in `phone`, since that variable is all the cleanup hook sees.
 */
async function meTab(cellPhone: string): Promise<Phone> {
  const p = await openShop(cellPhone);
  await p.page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
  await p.page.getByTestId("user-card").waitFor();
  return p;
}

/** A tiny real PNG, for picking from the gallery. */
const png = (): Buffer => solidPng(2, 2, [200, 150, 20]);

async function pickPicture(p: Phone, tap: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is awaited after it: the chooser event fires during the tap
  // and would be missed by a later listener, while awaiting it here would block the tap.
  const chooser = p.page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles({ name: "a.png", mimeType: "image/png", buffer: png() });
}

describe("the me tab", () => {
  it("shows a plain member the card without figures and the way to verification", async () => {
    phone = await meTab(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.getByText("李晓梅").waitFor();
    await expect.poll(() => page.getByTestId("unread-badge").textContent()).toBe("2");
    expect(await page.getByRole("button", { name: "金店认证" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "超级金店会员" }).count()).toBe(1);
    // `count()` does not wait, so a zero would also come from a card that had not loaded. The
    // waits above for the name and the badge make the absence mean something.
    expect(await page.getByText("提现", { exact: true }).count()).toBe(0);
    expect(await page.getByTestId("expiry-band").count()).toBe(0);
    await page.getByText("我的邀请人 >").click();
    await page.getByText("无邀请人信息").waitFor();
    await page.screenshot({ path: "test-results/account-me-member.png" });
    await page.getByRole("button", { name: "复制" }).click();
    await toast(phone, "复制");
  });

  it("shows a store owner the figures and membership expiry, never the verification banner", async () => {
    phone = await meTab(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.getByText("陈金福").waitFor();
    for (const caption of ["累计返利", "累计提现", "可提现"]) await page.getByText(caption).waitFor();
    // Checks the date's shape, not its value: 超级金店会员 (2030-01-31到期) would match, and the anchors
    // allow no other text around it.
    expect(await page.getByText(/^超级金店会员 \(\d{4}-\d\d-\d\d到期\)$/).count()).toBe(1);
    expect(await page.getByText("立即续费 >").count()).toBe(1);
    // Role names match by substring unless `exact` is set, so this keeps out buttons whose name
    // merely contains 提现.
    expect(await page.getByRole("button", { name: "提现", exact: true }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "金店认证" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "超级金店会员" }).count()).toBe(1);
    await page.screenshot({ path: "test-results/account-me-owner.png" });
  });
});

describe("messages", () => {
  it("lists read and unread messages as text; opening one shows it and clears its dot", async () => {
    phone = await meTab(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "消息" }).click();
    await page.getByRole("heading", { name: "消息中心" }).waitFor();
    await expect.poll(() => page.getByTestId("news-card").count()).toBe(3);
    expect(await page.getByTestId("unread-dot").count()).toBe(2);
    // Markup in a message is shown as its text.
    await page.getByText("<b>新品</b>古法手镯已上架，欢迎选购。").waitFor();
    // Had the message been inserted as HTML, 新品 would sit in a real `b` element and this count
    // would be 1.
    expect(await page.locator("b", { hasText: "新品" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/account-news.png" });
    await page.getByTestId("news-card").first().click();
    await page.getByRole("heading", { name: "消息详情" }).waitFor();
    await waitForIdle(phone);
    await page.goBack();
    await expect.poll(() => page.getByTestId("unread-dot").count()).toBe(1);
    // The badge changes only at the tab's next refresh, not on the way back.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => page.getByRole("heading", { name: "消息中心" }).count()).toBe(0);
    // Leaves time for an unwanted refresh to show itself; the badge is then read once and must
    // still say 2, although one message has been opened.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("unread-badge").textContent()).toBe("2");
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).click();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await expect.poll(() => page.getByTestId("unread-badge").textContent()).toBe("1");
  });
});

describe("personal data", () => {
  it("changes nickname, sex and avatar, and the me tab shows them at its next visit", async () => {
    phone = await meTab(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    await page.getByText("个人设置").click();
    await page.getByRole("heading", { name: "个人设置" }).waitFor();
    await page.getByRole("button", { name: /^性别\s*女$/ }).waitFor();

    await page.getByText("昵称", { exact: true }).click();
    // Confirmed with nothing typed, so the empty-name check answers. The dialog stays open, which
    // lets the next step fill the same field.
    await page.getByRole("button", { name: "确定" }).click();
    await toast(phone, "名称为空");
    await page.getByLabel("昵称").fill("金梅");
    await page.getByRole("button", { name: "确定" }).click();
    await toast(phone, "修改成功");
    await page.getByRole("button", { name: /^昵称\s*金梅$/ }).waitFor();

    await page.getByText("性别", { exact: true }).click();
    // Confirmed without choosing: the dialog starts on 男 whatever the member's current value, so 女
    // becomes 男.
    await page.getByRole("button", { name: "确定" }).click();
    await toast(phone, "修改成功");
    await page.getByRole("button", { name: /^性别\s*男$/ }).waitFor();

    // Registered before the upload so the reply can't slip past. The action name alone could also
    // match another profile save, so the body must mention `uploads` too, which singles out the
    // save carrying the new picture's path. Requests without a body count as an empty string.
    const saved = page.waitForResponse(
      (r) =>
        (r.request().postData() ?? "").includes("UpdateInformationMember") &&
        (r.request().postData() ?? "").includes("uploads"),
    );
    await pickPicture(phone, () => page.getByRole("button", { name: "更换头像" }).click());
    expect(await (await saved).json()).toMatchObject({ Status: "OK" });
    await page.screenshot({ path: "test-results/account-me-info.png" });

    // Pages underneath stay in the document with their own 返回 buttons; `last()` picks the one on
    // top.
    await page.getByRole("button", { name: "返回" }).last().click();
    await page.getByRole("heading", { name: "设置" }).waitFor();
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => page.getByRole("heading", { name: "设置" }).count()).toBe(0);
    await page.getByRole("tablist", { name: "底部导航" }).getByText("首页", { exact: true }).click();
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await page.getByTestId("user-card").getByText("金梅").waitFor();
    await expect
      .poll(() => page.getByTestId("user-card").getByAltText("头像").getAttribute("src"))
      .toMatch(new RegExp(`^${baseURL()}/uploads/`));
  });

  it("closes the account: the member is signed out and cannot sign in again", async () => {
    phone = await meTab(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    await page.getByText("个人设置").click();
    await page.getByRole("button", { name: "注销帐号" }).click();
    await page.getByText("是否要注销此帐号，注销后将在系统删除该帐号相关信息!!!").waitFor();
    // Cancelling first shows that the dialog closes and the account survives, as the same button
    // has to work again on the next line.
    await page.getByRole("button", { name: "取消" }).click();
    await page.getByRole("button", { name: "注销帐号" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await page.getByPlaceholder("请输入密码").waitFor();
    // Sign-in is the only screen left: back finds none of the earlier ones.
    await waitForIdle(phone);
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByRole("heading", { name: "个人设置" }).count()).toBe(0);
    expect(await page.getByTestId("user-card").count()).toBe(0);
    // Sent from the test process rather than the page, so the refusal comes from the server's
    // record of the member and not from anything the page remembers.
    const again = await fetch(`${baseURL()}/api/appprocess.ashx`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        CustomId: "1075",
        action: "APPLogin",
        name: PLAIN_MEMBER_PHONE,
        pass: "demo1234",
      }),
    });
    expect(((await again.json()) as { ErrorCode: string }).ErrorCode).toBe("1");
  });
});

describe("settings, about and account safety", () => {
  it("shows the owner's store rows, the version, clears the cache and signs out", async () => {
    phone = await meTab(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    await page.getByRole("heading", { name: "设置" }).waitFor();
    await page.getByText("邀请二维码").waitFor();
    // Steps up to the label's parent to read label and value together, as in 超级金店到期日期2030-01-31,
    // with nothing after the date.
    expect(await page.getByText("超级金店到期日期").locator("..").textContent()).toMatch(
      /超级金店到期日期\d{4}-\d\d-\d\d$/,
    );
    await page.getByText(/^V \S+/).waitFor();
    await page.screenshot({ path: "test-results/account-setting.png" });

    await page.getByText("关于澜月坊APP").click();
    await page.getByRole("heading", { name: "关于澜月坊" }).waitFor();
    await page.getByText(/^v\d/).waitFor();
    await page.getByText("隐私政策").click();
    await page.getByRole("heading", { name: "澜月坊" }).waitFor();
    // Each page must come to rest before the next step back; two are needed, from the policy to
    // the about page and from there to settings.
    await waitForIdle(phone);
    await page.goBack();
    await waitForIdle(phone);
    await page.goBack();

    // Started before the tap, so the measured time spans the whole clearing. The toast must come
    // no sooner than 1.9 seconds after this point, and `toast` itself gives up after five seconds
    // of polling.
    const started = Date.now();
    await page.getByText("清除缓存").click();
    await page.getByText("努力清理中···").waitFor();
    await toast(phone, "清理完成");
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);

    await page.getByRole("button", { name: "退出" }).click();
    await page.getByPlaceholder("请输入密码").waitFor();
    // Sign-in is the only screen left: back finds none of the earlier ones.
    await waitForIdle(phone);
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByText("清除缓存").count()).toBe(0);
    expect(await page.getByTestId("user-card").count()).toBe(0);
  });

  it("a plain member's settings go straight from the grey band to the about row", async () => {
    phone = await meTab(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    await page.getByText("关于澜月坊APP").waitFor();
    // Counted only once the about row is there, so the list has been drawn and the missing store
    // rows are really absent.
    expect(await page.getByText("邀请二维码").count()).toBe(0);
    expect(await page.getByText("超级金店到期日期").count()).toBe(0);
  });

  it("sets the trade password after its checks", async () => {
    phone = await meTab(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.getByTestId("news-and-setting").getByRole("button", { name: "设置" }).click();
    await page.getByText("账号安全").click();
    await page.getByText(STORE_OWNER_PHONE).first().waitFor();
    await page.getByText("交易密码").click();
    await page.getByRole("heading", { name: "交易密码" }).waitFor();
    // Two spaces must be refused like an empty field, so the check looks at the trimmed text.
    await page.getByLabel("交易密码").fill("  ");
    await page.getByRole("button", { name: "保存" }).click();
    await toast(phone, "交易密码不能为空");
    await page.getByLabel("交易密码").fill("123456");
    await page.getByLabel("确认密码").fill("654321");
    await page.getByRole("button", { name: "保存" }).click();
    await toast(phone, "两次输入交易密码不一致");
    // Only the confirmation is refilled; the first field still holds 123456. The padded value is
    // accepted as equal, so surrounding spaces are dropped before the two are compared.
    await page.getByLabel("确认密码").fill(" 123456 ");
    await page.getByRole("button", { name: "保存" }).click();
    await toast(phone, "交易密码设置成功");
    expect(await page.getByLabel("交易密码").getAttribute("type")).toBe("password");
    expect(await page.getByLabel("确认密码").getAttribute("type")).toBe("password");
  });
});
