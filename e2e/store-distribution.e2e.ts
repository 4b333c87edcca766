/*
 * Plays a store owner's work with team, franchise settings, withdrawals and rebates, and compares
 * the screen with what the service returns. Each test opens a shop into the shared `phone`, which
 * the registered hook reads later. Many expected figures are fixed, such as a team of 3 or an
 * income of 2223.90, so the tests count on starting from the same data. Where a value depends on
 * the day or on an earlier step, a test first asks the service through `action` and derives the
 * expected text from the answer.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openRoute,
  openShop,
  type Phone,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
  swipeDown,
} from "./support/phone";
import { action, gone, ownerStore, seen, text, toast } from "./support/storeSteps";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const TRADE_PASSWORD = "246810";

/** Chooses a day in the open date picker, column by column. */
async function pickDate(page: Page, y: number, m: number, d: number): Promise<void> {
  // Reached through antd-mobile's own class names; the columns stand in the order year, month,
  // day, which the loop below relies on.
  const columns = page.locator(".adm-picker-view-column");
  // Taps land only once the sheet has slid in.
  await page.waitForTimeout(500);
  // The days on offer depend on year and month, so the day has to be set last.
  for (const [i, value] of [y, m, d].entries()) {
    // The anchors keep 1 from matching 10 or 21. They also require items that show the bare
    // number, without unit or leading zero.
    const item = columns
      .nth(i)
      .locator(".adm-picker-view-column-item")
      .filter({ hasText: new RegExp(`^${value}$`) });
    // The wheel may still be settling from the previous column: tap again until it takes the value.
    await expect
      .poll(async () => {
        // Sends the event straight to the element, because an item far from the middle of the
        // wheel may be out of view, where an ordinary click could not land.
        await item.dispatchEvent("click");
        await page.waitForTimeout(150);
        return item.getAttribute("data-selected");
      })
      .toBe("true");
  }
  await page.locator(".adm-picker-header-button").filter({ hasText: "确定" }).click();
}

describe("team and member audit", () => {
  it("shows both levels with masking, a member's rebates, and approves and rejects pending members", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "VipPage", 3);
    await expect.poll(() => page.getByTestId("team-count").textContent()).toBe("3");
    await seen(phone, "王丽华");
    await seen(phone, "13800000011");
    await page.screenshot({ path: "test-results/store-team.png" });
    await text(phone, "二级团队成员").click();
    await expect.poll(() => page.getByTestId("team-count").textContent()).toBe("2");
    // First-level members appear in full above. On the second level only the first character of
    // the name remains, and the phone number keeps its first three and last four digits.
    await seen(phone, "赵*");
    await seen(phone, "138****0021");
    await gone(phone, "赵强");

    await text(phone, "赵*").click();
    await expect.poll(() => page.getByText("入账金额：560.50").count()).toBe(1);
    await seen(phone, "用户昵称：赵*");
    await seen(phone, "用户ID：138****0021");
    await page.goBack();

    await openRoute(phone, "BranchManagementPage");
    await expect.poll(() => page.getByTestId("agent-count").textContent()).toBe("3人");
    await page.screenshot({ path: "test-results/store-branch.png" });
    // The entry for recruiting agents follows this switch. It is turned back on, so the steps
    // after it run with distribution open.
    await page.getByLabel("是否开启店铺分销").click();
    await gone(phone, "开分店招代理");
    await page.getByLabel("是否开启店铺分销").click();
    await seen(phone, "开分店招代理");

    await text(phone, "查看详情").click();
    await seen(phone, "孙静");
    await seen(phone, "刘芳");
    await expect.poll(() => text(phone, "审核").count()).toBe(2);
    await text(phone, "审核").first().click();
    await text(phone, "确定").click();
    await toast(phone, "审核通过");
    // An audited member leaves the pending list whichever way it goes: 2 buttons, then 1, then an
    // empty list. With one button left, the next tap needs no `first()`.
    await expect.poll(() => text(phone, "审核").count()).toBe(1);
    await text(phone, "审核").click();
    // Confirming the previous dialog untouched approved the member, so approval is preset and a
    // rejection has to be chosen.
    await page.getByRole("radio", { name: "驳回" }).check();
    await text(phone, "确定").click();
    await toast(phone, "已驳回");
    await seen(phone, "暂无数据");
    await text(phone, "已通过").click();
    await expect.poll(() => page.getByText("邀请人：").count()).toBe(3);
    expect(await text(phone, "审核").count()).toBe(0);
  });
});

describe("franchise settings", () => {
  it("needs a fee while one is required and saves the four switches", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "BranchSettingPage");
    const fee = page.getByLabel("加盟费");
    // Zero counts as no fee while the threshold switch is on.
    await fee.fill("0");
    await text(phone, "保存").click();
    await toast(phone, "请填写加盟费");
    await fee.fill("99.5");
    await page.getByLabel("自动成为分销商").click();
    await text(phone, "保存").click();
    await toast(phone, "修改成功");
    const store = await ownerStore(phone);
    expect(store).toMatchObject({
      JoininPrice: 99.5,
      RegisterBecomeDistribution: true,
      NeedJoininPrice: true,
    });
    // Turning the threshold off removes the fee field, and saving then passes without the fee
    // check.
    await page.getByLabel("分销商门槛条件").click();
    await expect.poll(() => fee.count()).toBe(0);
    await text(phone, "保存").click();
    await toast(phone, "修改成功");
    await page.screenshot({ path: "test-results/store-branch-setting.png" });
  });
});

describe("withdrawals", () => {
  it("checks each step, refuses a wrong trade password and sends by card, WeChat and Alipay", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "VipPage", 1);
    // Fits the other figures: the rebate journal adds up to 2223.90, and less the 1000.0 listed
    // below it leaves 1223.90.
    await expect.poll(() => page.getByTestId("withdrawable").textContent()).toBe("¥ 1223.90");
    await seen(phone, "¥ 1000.0");
    await page.screenshot({ path: "test-results/store-deposit-tab.png" });
    await text(phone, "全部提现").click();
    const amount = page.getByLabel("提现金额");
    await expect.poll(() => amount.inputValue()).toBe("1223.90");

    const apply = () => text(phone, "申请提现").click();
    // Pairs each message with the input that leads to it, in the order in which the form checks.
    // Values stay in place from step to step, so each one clears the previous complaint and
    // uncovers the next: 49.99 is under the minimum of 50, then 60 is accepted and the missing
    // password is reported. Reordering the entries would break the chain.
    const steps: [string, () => Promise<void>][] = [
      ["提现金额不能为空", () => amount.fill("")],
      ["请输入正确的提现金额", () => amount.fill("50abc")],
      ["提现金额至少是50元", () => amount.fill("49.99")],
      ["交易密码不能为空", () => amount.fill("60")],
      ["开户银行不能为空", () => page.getByLabel("交易密码").fill(` ${TRADE_PASSWORD} `)],
      ["开户姓名不能为空", () => page.getByLabel("开户银行").fill("招商银行")],
      ["提现账号不能为空", () => page.getByLabel("开户姓名").fill("陈金福")],
    ];
    for (const [message, fill] of steps) {
      await fill();
      await apply();
      await toast(phone, message);
    }
    await page.getByLabel("提现账号").fill("6225880000001111");
    // All fields are filled now, so the password itself is judged. Four tries left after one miss
    // means that the count must start with no earlier failure.
    await page.getByLabel("交易密码").fill("000000");
    await apply();
    await toast(phone, "交易密码错误，还可尝试4次");
    await page.getByLabel("交易密码").fill(TRADE_PASSWORD);
    await apply();
    await toast(phone, "申请提现成功，请等待客服处理");
    await seen(phone, "全部提现");

    for (const way of ["微信", "支付宝"]) {
      // With `false` the form opens without an amount, while 全部提现 fills in the whole balance.
      await openRoute(phone, "DepositPage", false);
      await expect.poll(() => page.getByLabel("提现金额").last().inputValue()).toBe("");
      await page.getByLabel("提现金额").last().fill("50");
      await page.getByTestId("draw-way").last().click();
      await text(phone, way).click();
      // Neither of these ways asks for a bank, so amount and password are enough. Waiting for the
      // field to vanish shows that the choice has taken effect.
      await expect.poll(() => page.getByLabel("开户银行").count()).toBe(0);
      await page.getByLabel("交易密码").last().fill(TRADE_PASSWORD);
      await apply();
      await toast(phone, "申请提现成功，请等待客服处理");
      // The form must be gone before the next round opens another one, or the lookups could meet
      // both.
      await expect.poll(() => page.getByLabel("提现金额").count()).toBe(0);
    }
    const own = (
      (await action(phone, "GetDrawRecords", { UserId: "2", page: "1", size: "100", ischild: "false" }))
        .Data as { Data: { Amount: number; MerchantCode: string }[] }
    ).Data;
    // Newest first, so the Alipay request made last leads. The two code-based ways store a fixed
    // label where the card withdrawal stores its account number.
    expect(own.slice(0, 3).map((r) => [r.Amount, r.MerchantCode])).toEqual([
      [50, "支付宝收款码"],
      [50, "微信收款码"],
      [60, "6225880000001111"],
    ]);
  });

  it("after drawing everything, the tab, its 全部提现 and the me tab show what is left and the new request", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    // Asks the service anew on each call, so the balance can be read once before and once after
    // the withdrawal.
    const cash = async () =>
      (
        (await action(phone, "GetUserInfo", { UserId: "2" })).Data as {
          Commission: { WithdrawableCash: string };
        }
      ).Commission.WithdrawableCash;
    const before = await cash();
    await openRoute(phone, "VipPage", 1);
    await expect.poll(() => page.getByTestId("withdrawable").textContent()).toBe(`¥ ${before}`);
    await text(phone, "全部提现").click();
    const amount = page.getByLabel("提现金额");
    await expect.poll(() => amount.inputValue()).toBe(before);
    await page.getByLabel("开户银行").fill("招商银行");
    await page.getByLabel("开户姓名").fill("陈金福");
    await page.getByLabel("提现账号").fill("6225880000001111");
    await page.getByLabel("交易密码").fill(TRADE_PASSWORD);
    await text(phone, "申请提现").click();
    await toast(phone, "申请提现成功，请等待客服处理");
    await gone(phone, "申请提现");

    // Back on the tab: the balance the service now holds, and the request on top of the list.
    const after = await cash();
    // Asks only for a change; the screen is then held to whatever balance the service reports.
    expect(after).not.toBe(before);
    await expect.poll(() => page.getByTestId("withdrawable").textContent()).toBe(`¥ ${after}`);
    const newest = (
      (await action(phone, "GetDrawRecords", { UserId: "2", page: "1", size: "100", ischild: "false" }))
        .Data as {
        Data: { Amount: number }[];
      }
    ).Data[0];
    // The balance is text with two decimals while the record holds a number, hence the conversion:
    // 1223.90 becomes 1223.9.
    expect(newest.Amount).toBe(Number(before));
    // Rebuilds the list's way of writing amounts: a whole 1000 is shown as 1000.0, while 1223.9
    // stays as it is.
    const row = `¥ ${Number.isInteger(newest.Amount) ? `${newest.Amount}.0` : newest.Amount}`;
    await seen(phone, row);
    await text(phone, "全部提现").click();
    await expect.poll(() => page.getByLabel("提现金额").inputValue()).toBe(after);
    await page.goBack();
    await gone(phone, "申请提现");

    // The me tab shows it too.
    await page.goBack();
    // Looks inside the bottom bar and for the exact word, since the me tab's block titles contain
    // 我的 as well.
    await page.getByRole("tablist", { name: "底部导航" }).getByText("我的", { exact: true }).click();
    await seen(phone, "可提现");
    await expect.poll(() => page.getByText(`¥ ${after}`, { exact: true }).count()).toBeGreaterThan(0);
  });

  it("lists the withdrawable entries and reloads them on a pull", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    let loads = 0;
    // Listening starts before the page opens, so the first load counts as 1 and the pull must
    // bring the count to 2.
    page.on("request", (r) => {
      if (r.url().includes("GetCanUseMemberBalanceDetails")) loads++;
    });
    await openRoute(phone, "CanDispositListPage");
    await expect.poll(() => page.getByText("入账金额：").count()).toBe(5);
    await seen(phone, "用户昵称：孙*");
    await seen(phone, "来源：9900000000000033");
    await seen(phone, "来源：无来源信息");
    await page.screenshot({ path: "test-results/store-can-deposit.png" });
    // The row serves as the place to put the finger: its box gives the starting point of the pull,
    // and an invisible row has no box.
    const list = page.getByText("入账金额：1280.00");
    const box = await list.boundingBox();
    if (!box) throw new Error("no row");
    // A finger pulling the list down.
    await swipeDown(phone, box.x + 20, box.y, 240);
    await expect.poll(() => loads).toBe(2);
  });
});

describe("rebates", () => {
  it("totals the journal, asks for a start date first and loads a chosen range", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    // The journal is dated back from the day the data was made; the range runs from the day of its
    // second-oldest entry to the day of the one after.
    const journal = (
      (await action(phone, "GetMemberBalanceDetails", { UserId: "2", Index: "1", Size: "1000" })).Data as {
        Data: { Income: number; TradeDate: string }[];
      }
    ).Data;
    // The entries run from newest to oldest, so index 4 is the oldest, `journal[3]` the start of
    // the range and `journal[2]` its end.
    expect(journal.map((e) => e.Income)).toEqual([45.6, 99, 238.8, 560.5, 1280]);
    // Going through numbers drops leading zeros: 2030-03-05 becomes 2030, 3, 5. The picker needs
    // that form, and so do the date label and the request, which use 2030-3-5.
    const dayOf = (e: { TradeDate: string }) => e.TradeDate.slice(0, 10).split("-").map(Number);
    const [from, to] = [dayOf(journal[3]), dayOf(journal[2])];
    const [fromText, toText] = [from.join("-"), to.join("-")];
    const inRange = journal.filter((e) => {
      const day = e.TradeDate.slice(0, 10);
      // Compares the padded ten-character dates, whose text order is also their date order; the
      // unpadded form would put 2030-10-1 before 2030-9-1. Both end days belong to the range.
      return day >= journal[3].TradeDate.slice(0, 10) && day <= journal[2].TradeDate.slice(0, 10);
    });
    // Makes sure no further entry falls on the chosen days, as the screen is expected to list
    // exactly two.
    expect(inRange.length).toBe(2);
    // Adds in whole cents to keep floating-point error out: 23880 and 56050 make 79930, which
    // gives 799.3.
    const rangeIncome = inRange.reduce((sum, e) => sum + Math.round(e.Income * 100), 0) / 100;

    await openRoute(phone, "VipPage", 2);
    await expect.poll(() => page.getByText("入账金额：").count()).toBe(5);
    await expect.poll(() => page.getByTestId("rebate-income").textContent()).toBe("¥ 2223.90");
    await page.getByLabel("结束日期").click();
    await toast(phone, "请先选择开始日期");

    await page.getByLabel("开始日期").click();
    await pickDate(page, from[0], from[1], from[2]);
    await expect.poll(() => page.getByTestId("start-date").textContent()).toBe(fromText);
    // A start date alone filters nothing. The request listener is added only after this, so `sent`
    // holds just what the end date sets off.
    expect(await page.getByText("入账金额：").count()).toBe(5);
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("GetMemberBalanceDetails")) sent.push(r.url());
    });
    await page.getByLabel("结束日期").click();
    await pickDate(page, to[0], to[1], to[2]);
    await expect.poll(() => page.getByText("入账金额：").count()).toBe(2);
    expect(sent.at(-1)).toContain(`FromDate=${fromText}&ToDate=${toText}`);
    await expect
      .poll(() => page.getByTestId("rebate-income").textContent())
      .toBe(`¥ ${rangeIncome.toFixed(2)}`);
    expect(rangeIncome).toBe(799.3);
    await page.screenshot({ path: "test-results/store-rebates.png" });

    await text(phone, "待提现").click();
    await expect.poll(() => page.getByLabel("提现金额").inputValue()).toBe("");
  });
});

describe("rebate order detail", () => {
  it("opens the team member's order behind a rebate; an entry without an order stays put", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "VipPage", 2);
    await expect.poll(() => page.getByText("入账金额：").count()).toBe(5);
    await page.getByText("入账金额：45.60").click();
    // Nothing appears when the tap has no effect, so there is nothing to poll for; the pause gives
    // a wrongly opened page time to show.
    await page.waitForTimeout(300);
    expect(await text(phone, "订单详情").count()).toBe(0);
    await page.getByText("来源：9900000000000031").click();
    await seen(phone, "订单详情");
    // Count, weight and amount stand in one line, parted by exactly four spaces. The weight is
    // left open, while the amount needs two decimals.
    await expect
      .poll(() => page.getByTestId("order-summary").textContent())
      .toMatch(/^共2件 {4}\S+g {4}¥\d+\.\d{2}$/);
    // The total must be a whole amount, written with .00.
    await expect.poll(() => page.getByTestId("order-total").textContent()).toMatch(/^¥\d+\.00$/);
    await seen(phone, "订单编号：9900000000000031");
    await page.screenshot({ path: "test-results/store-rebate-order.png" });
    await page.getByText("数量：2").click();
    await expect.poll(() => page.getByTestId("product-name").count()).toBe(1);
  });
});

describe("commission payments", () => {
  it("lists the network's waiting and paid requests", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    await openRoute(phone, "PayCommissionPage");
    await seen(phone, "¥ 300.0");
    await seen(phone, "提现账号：微信收款码");
    await text(phone, "已支付").click();
    await seen(phone, "¥ 150.5");
    // The waiting request must disappear, which shows that the second list replaces the first and
    // is not added to it.
    await gone(phone, "¥ 300.0");
    await phone.page.screenshot({ path: "test-results/store-pay-commission.png" });
  });
});
