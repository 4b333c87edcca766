/*
 * Walks the steps that follow a paid order: asking for a refund, tracing the parcel, confirming
 * receipt, reminding the shop to ship, and writing and reading 评价. Each test gets its page from
 * `ordersOn`, which signs in as the store owner and opens the order list on one tab, then works on
 * a seeded order through `card`. Success messages are awaited from before the tap that causes
 * them, and the list is polled afterwards to see the order leave its tab.
 */
import { describe, expect, it } from "vitest";
import { tap } from "./support/finger";
import { openRoute, openShop, type Phone, resetAndCloseEachTest, STORE_OWNER_PHONE } from "./support/phone";

const PAID_ONLINE = "9900000000000003";
const SHIPPED = "9900000000000004";
const TO_REVIEW = "9900000000000005";
const REVIEWED = "9900000000000006";
const PICK_UP = "9900000000000007";

let phone: Phone;
// The hook takes a function because `phone` is still unset when this line runs; each test assigns
// it later.
resetAndCloseEachTest(() => phone);

const card = (p: Phone, id: string) => p.page.locator(`[data-order-id="${id}"]`);

async function ordersOn(tab: number): Promise<Phone> {
  const p = await openShop(STORE_OWNER_PHONE);
  // The trace test reads the clipboard back from the page, which the browser refuses without this
  // grant.
  await p.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openRoute(p, "OrderListPage", tab);
  // Waits for a first card, so callers start from a loaded list. A tab with no orders fails here.
  await expect.poll(() => p.page.locator("[data-order-id]").count()).toBeGreaterThan(0);
  return p;
}

describe("after-sales", () => {
  // Each row pairs an order with the tab it is listed on and the one refund way its form must
  // show. The tab has to match, or the card is never found.
  it.each([
    [PAID_ONLINE, 4, "原路退回"],
    [PICK_UP, 4, "门店退款"],
    [SHIPPED, 5, "退款到预付款"],
  ])("refund of %s offers the way the pre-check allows: %s", async (id, tab, way) => {
    phone = await ordersOn(tab);
    const { page } = phone;
    await card(phone, id).getByRole("button", { name: "申请退货" }).click();
    await page.getByText(way, { exact: true }).waitFor();
    // Submitted once before a reason is chosen. The form must stay open, since the reason prompt
    // is tapped next.
    await page.getByText("提交申请").click();
    await page.getByText("请选择退款原因").first().waitFor();
    await page.getByText("请选择退款原因").first().click();
    await page.getByText("缺货", { exact: true }).click();
    await page.getByLabel("备注").fill("  尺寸不合适  ");
    await page.screenshot({ path: `test-results/order-refund-${id}.png` });
    // The message may vanish quickly, so the wait is started before the tap and awaited after it.
    const accepted = page.getByText("申请退款成功，请等待客服处理").waitFor();
    await page.getByText("提交申请").click();
    await accepted;
    await expect.poll(() => card(phone, id).count()).toBe(0);
  });

  it("the trace shows its steps in order and copies the tracking number; receipt moves the order on", async () => {
    phone = await ordersOn(5);
    const { page } = phone;
    await card(phone, SHIPPED).getByRole("button", { name: "查看物流" }).click();
    await page.getByText("物流状态").waitFor();
    // The count is polled first because `allTextContents` takes whatever is there at that moment
    // without waiting; the indexes 0 and 2 below rely on exactly three steps.
    await expect.poll(() => page.locator("[data-trace-step]").count()).toBe(3);
    const steps = await page.locator("[data-trace-step]").allTextContents();
    expect(steps[0]).toContain("罗湖水贝营业点");
    expect(steps[2]).toContain("快件派送中");
    await page.screenshot({ path: "test-results/order-trace.png" });
    const copied = page.getByText("复制成功").waitFor();
    // The exact match keeps this from also hitting the 复制成功 message, which contains the same
    // characters.
    await page.getByText("复制", { exact: true }).click();
    await copied;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("SF1402287763105");
    await page.goBack();

    const received = page.getByText("确认收货成功").waitFor();
    await card(phone, SHIPPED).getByRole("button", { name: "确认收货" }).click();
    await received;
    // A confirmed receipt takes the order off this tab, so its card count falls from one to zero.
    await expect.poll(() => card(phone, SHIPPED).count()).toBe(0);
  });

  it("remind shipment answers with the service's word", async () => {
    phone = await ordersOn(4);
    const reminded = phone.page.getByText("已发送提醒，客服人员将尽快为您处理").waitFor();
    await card(phone, PAID_ONLINE).getByRole("button", { name: "提醒发货" }).click();
    await reminded;
  });

  it("reviews each line with a picture, then shows them", async () => {
    phone = await ordersOn(6);
    const { page } = phone;
    await card(phone, TO_REVIEW).getByRole("button", { name: "评价" }).click();
    await page.getByText("提交评价").waitFor();
    // Sent with empty boxes first: the message must appear and the form must remain, as it is
    // filled in below.
    await page.getByText("提交评价").click();
    await page.getByText("评论内容不能为空!").waitFor();

    const boxes = page.getByLabel("评价内容");
    await boxes.nth(0).fill("做工很好");
    await boxes.nth(1).fill("<b>分量足</b>");
    await page.getByRole("button", { name: "5星" }).first().click();
    // The chooser event fires during the click, so it has to be awaited from before it. The
    // picture is handed over as a buffer and needs no file on disk.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "选择图片" }).first().click();
    await (await chooser).setFiles({
      name: "review.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
          "1f15c4890000000d49444154789c6360f8cf00000301010018dd8db00000000049454e44ae426082",
        "hex",
      ),
    });
    await page.screenshot({ path: "test-results/order-review-edit.png" });
    const reviewed = page.getByText("评价成功!").waitFor();
    await tap(page, page.getByText("提交评价"));
    await reviewed;
    // The review page closes once the busy box is gone, back to the order list.
    await expect.poll(() => page.getByText("提交评价").count()).toBe(0);
    await expect.poll(() => page.locator("[data-order-id]").count()).toBeGreaterThan(0);

    // The list is opened again on tab 0, and more than one list page may now be in the document.
    // That is why the card is looked up with `last()` from here on.
    await openRoute(phone, "OrderListPage", 0);
    await expect
      .poll(() => card(phone, TO_REVIEW).last().getByRole("button", { name: "查看评价" }).count())
      .toBe(1);
    await card(phone, TO_REVIEW).last().getByRole("button", { name: "查看评价" }).click();
    await expect.poll(() => page.getByText("评论：做工很好").count()).toBe(1);
    // Shown as text, never as markup.
    await expect.poll(() => page.getByText("评论：<b>分量足</b>").count()).toBe(1);
    await expect.poll(() => page.getByAltText("评价图片").count()).toBe(1);
    await page.screenshot({ path: "test-results/order-reviews.png" });
  });

  it("shows the stored reviews of an order", async () => {
    phone = await ordersOn(0);
    const { page } = phone;
    await card(phone, REVIEWED).getByRole("button", { name: "查看评价" }).click();
    await page.getByText("评论：做工精细，分量足，顾客很喜欢。").waitFor();
  });
});
