/*
 * Walks the verification form by submitting it too early again and again, adding one picture
 * between attempts. The pictures are tiny PNGs made in memory and handed to the browser's file
 * chooser, and the final request is caught to inspect its fields. The route's last parameter
 * decides the kind of verification: `false` gives the personal form, while leaving it out gives
 * the enterprise one.
 */
import { describe, expect, it } from "vitest";
import { solidPng } from "../server/demo/pictures";
import { openRoute, openShop, type Phone, PLAIN_MEMBER_PHONE, resetAndCloseEachTest } from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const toast = (p: Phone, text: string) =>
  expect.poll(() => p.page.getByRole("status").filter({ hasText: text }).count(), { timeout: 5000 }).toBe(1);

/** A tiny real PNG, for picking from the gallery. */
const png = (): Buffer => solidPng(2, 2, [200, 150, 20]);

describe("verification upload", () => {
  it("asks for each picture in order, uploads three and sends them as a personal verification", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    const { page } = phone;
    await openRoute(phone, "SubmitVerificationPage", false);
    await page.getByText("上传珠宝从业凭证").waitFor();
    const submit = () => page.getByRole("button", { name: /^提交/ }).click();

    await submit();
    await toast(phone, "珠宝行业从业凭证图片不能为空！");
    // Pairs each slot with the complaint expected once it is filled. After `license` the form asks
    // for the front of the ID card; `null` marks the last slot, after which nothing is missing.
    for (const [slot, next] of [
      ["license", "身份证正面图片不能为空！"],
      ["idCardA", "身份证背面面图片不能为空！"],
      ["idCardB", null],
    ] as const) {
      // The chooser event fires during the tap, so waiting for it has to begin beforehand.
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId(`slot-${slot}`).click();
      await (await chooser).setFiles({ name: `${slot}.png`, mimeType: "image/png", buffer: png() });
      // A source under `/uploads/` shows that the upload has finished; submitting sooner could
      // still find the slot empty.
      await expect
        .poll(() => page.getByTestId(`slot-${slot}`).locator("img").getAttribute("src"))
        .toMatch(/\/uploads\//);
      if (next) {
        await submit();
        await toast(phone, next);
      }
    }
    await page.screenshot({ path: "test-results/account-verification.png" });
    // Set up before the submit, which would otherwise send the request unobserved.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/values"));
    await submit();
    await toast(phone, "提交成功");
    const form = new URLSearchParams((await sent).postData() ?? "");
    // Compares only these four fields, so the picture fields may be present without being checked
    // here.
    expect(Object.fromEntries(form)).toMatchObject({
      customid: "1075",
      membertype: "21",
      userid: "1",
      type: "个人认证",
    });
    expect(await page.getByText("上传珠宝从业凭证").count()).toBe(1);
  });

  it("shows the enterprise block when opened without a kind", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    await openRoute(phone, "SubmitVerificationPage");
    await phone.page.getByText("上传营业执照").waitFor();
    await phone.page.getByRole("button", { name: /^提交/ }).click();
    await toast(phone, "营业执照图片不能为空！");
  });
});
