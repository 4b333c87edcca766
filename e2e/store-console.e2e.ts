/*
 * Drives the app in a browser as a store owner or a plain member, and checks both what the screen
 * shows and what the service then holds. Each test opens a shop into the shared `phone`, which the
 * hook registered beside it reads through a closure. Screen steps go through `text`, `seen`,
 * `gone` and `toast`, while `action` and `ownerStore` fetch stored data to compare with. `hook`
 * changes the service directly, and `pick` and `recordShares` stand between the app and the file
 * chooser or share sheet. `count()` answers at once, so checks for absence follow a wait that
 * proves the page is there.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { solidPng } from "../server/demo/pictures";
import { tapWhenSettled } from "./support/finger";
import {
  baseURL,
  openRoute,
  openShop,
  type Phone,
  PLAIN_MEMBER_PHONE,
  resetAndCloseEachTest,
  STORE_OWNER_PHONE,
} from "./support/phone";
import { action, gone, ownerStore, seen, text, toast } from "./support/storeSteps";

let phone: Phone;
// Takes a function instead of the value, because `phone` is still undefined when this line runs
// and each test assigns it later.
resetAndCloseEachTest(() => phone);

/**
 * A valid picture for the uploads that must succeed; the upload that must be refused sends plain
 * text bytes instead.
 */
const png = solidPng(8, 8, [30, 160, 90]);

/**
 * Changes the service's data without going through the screen. A refused call throws with its path
 * and status, so a broken setup fails here and not later as a timeout on some missing text.
 */
async function hook(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseURL()}/__test__/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on statuses such as 404 or 500 too, so the status has to be tested by hand.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * The locator is strict: it waits for a marked entry and throws if two are marked. A poll on it
 * therefore passes only while a single tab of the bar carries the mark.
 */
const selectedTab = (p: Phone) => p.page.getByLabel("控制台").locator('[aria-current="page"]').textContent();

/** Picks `bytes` in the gallery that `tap` opens. */
async function pick(p: Phone, tap: () => Promise<void>, bytes: Buffer, name = "pic.png"): Promise<void> {
  // Started before the tap and awaited after it. The chooser event can fire during the tap, and a
  // listener added afterwards would miss it.
  const chooser = p.page.waitForEvent("filechooser");
  await tap();
  // The declared type is image/png whatever `bytes` holds, so a text file sent this way can be
  // told from a picture only by its content.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: bytes });
}

/** Records what the app hands to the system share sheet. */
async function recordShares(p: Phone): Promise<void> {
  // Patches the document that is loaded now, so it must run after `openShop` and before the first
  // share. A full page load would drop both the patch and the list. The list hangs on `window` so
  // that a later `evaluate` can reach it.
  await p.page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // An own property on `navigator` hides the browser's `share` where there is one and supplies
    // it where there is none. The async function resolves at once, which the app sees as a
    // finished share, and no system sheet opens.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (d: { url: string }) => {
        shared.push(d.url);
      },
    });
  });
}
const fingerTap = (p: Phone, target: Locator) => tapWhenSettled(p.page, target);

/**
 * Returns a copy taken at the time of the call, so later shares need a new call. Without
 * `recordShares` on the same document it gives undefined.
 */
const shares = (p: Phone) => p.page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

describe("store console", () => {
  it("opens on the asked tab; taps, swipes and the overview figures", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    // The last argument is the index of the tab to open: 0 概况, 1 提现, 2 返利, 3 团队, 4 设置.
    await openRoute(phone, "VipPage", 3);
    await expect.poll(() => selectedTab(phone)).toBe("团队");
    // The team tab lives on while others are shown; the others start afresh.
    await text(phone, "二级团队成员").click();
    await expect.poll(() => page.getByTestId("team-count").textContent()).toBe("2");
    await text(phone, "设置").last().click();
    await seen(phone, "显示商城金重");
    await expect.poll(() => page.getByTestId("vip-tab-2").innerHTML()).toBe("");
    await text(phone, "团队").last().click();
    await expect.poll(() => selectedTab(phone)).toBe("团队");
    // Still 2, the second-level count, without tapping 二级团队成员 again: the tab kept its choice while
    // 设置 was shown.
    await expect.poll(() => page.getByTestId("team-count").textContent()).toBe("2");

    // The pages lie side by side in one horizontal scroller, each as wide as the scroller itself.
    // Index times `clientWidth` is thus a page's offset: 2 widths for 返利, 4 for 设置.
    const pager = page.getByTestId("vip-pager");
    // A swipe back one page highlights "返利".
    await pager.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    await expect.poll(() => selectedTab(phone)).toBe("返利");

    await text(phone, "概况").click();
    await expect.poll(() => selectedTab(phone)).toBe("概况");
    await seen(phone, "会员中心");
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await page.getByTestId("invitation-code").textContent()).toBe("CJF002");
    // Each figure is the stand-in's own; a fresh shop has rebates today, yesterday, this month and last.
    const commission = (
      (await action(phone, "GetUserInfo", { UserId: "2" })).Data as { Commission: Record<string, string> }
    ).Commission;
    // Label, key in `Commission`, and what stands between the ¥ sign and the amount. The three
    // totals follow the sign directly, the four periods after a space; the comparison is exact, so
    // a changed gap fails too.
    const figures: [string, string, string][] = [
      ["累计返利", "TotalCommission", ""],
      ["可提现", "WithdrawableCash", ""],
      ["累计提现", "CumulativeCashBack", ""],
      ["今日返利", "TodayCommission", " "],
      ["昨日返利", "YesterdayCommission", " "],
      ["本月返利", "ThisMonthCommission", " "],
      ["上月返利", "LastMonthCommission", " "],
    ];
    for (const [label, key, gap] of figures) {
      await seen(phone, label);
      // Finds the figure from its label: up to the nearest enclosing div, then to the sibling just
      // before it. Both axes count outwards from the label, so `[1]` is the closest match.
      // Wrapping the label in another div would break this path.
      const value = text(phone, label).locator("xpath=ancestor::div[1]/preceding-sibling::*[1]");
      expect(await value.textContent(), label).toBe(`¥${gap}${commission[key]}`);
    }
    // The comparison above would also pass with zero on both sides; this makes sure each of the
    // four periods really has an amount to show.
    for (const key of [
      "TodayCommission",
      "YesterdayCommission",
      "ThisMonthCommission",
      "LastMonthCommission",
    ])
      expect(Number(commission[key]), key).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/store-console-overview.png" });
    await text(phone, "复制").click();
    await toast(phone, "复制成功");

    await text(phone, "设置").last().click();
    await expect.poll(() => selectedTab(phone)).toBe("设置");
    await seen(phone, "显示商城金重");
    // Rounded, so a slide that is nearly done already counts: an offset of 3.6 widths gives 4. The
    // pager test further down asks for the exact position instead.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(4);
    await page.screenshot({ path: "test-results/store-console-settings.png" });
  });

  it("renews the membership a year on", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    // Read before renewing, as the service's date is overwritten by it.
    const before = (await ownerStore(phone)).ClosingDate as string;
    await openRoute(phone, "VipRenewalPage");
    await seen(phone, "续费超级金店会员");
    await page(phone).screenshot({ path: "test-results/store-renewal.png" });
    await text(phone, "立即续费").click();
    await toast(phone, "续费成功");
    const after = (await ownerStore(phone)).ClosingDate as string;
    // Compares the first four characters as years: a date starting with 2030 must come back
    // starting with 2031. Month and day are not compared.
    expect(Number(after.slice(0, 4))).toBe(Number(before.slice(0, 4)) + 1);
  });
});

/**
 * Called by the renewal test alone. The tests that destructure `page` from `phone` hide this
 * function inside their own scope.
 */
function page(p: Phone) {
  return p.page;
}

/** The headings a screen reader finds now, from the browser's own accessibility tree. */
async function headingsRead(p: Phone): Promise<string[]> {
  // CDP sessions exist only in Chromium-based browsers. Each call opens its own session and
  // detaches it, because the tests poll this function and would otherwise pile sessions up.
  const cdp = await p.context.newCDPSession(p.page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value: unknown }; name?: { value: unknown } }[];
  };
  await cdp.detach();
  // Nodes hidden from assistive technology stay in the tree flagged as ignored, so they must be
  // filtered out. A heading without a name becomes the text "undefined" and still counts, which
  // makes an exact comparison fail.
  return nodes.filter((n) => !n.ignored && n.role?.value === "heading").map((n) => String(n.name?.value));
}

describe("the console's pager", () => {
  it("lights each tab the slide passes on its way, and reads only the page in view", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    const bar = page.getByLabel("控制台");
    const pager = page.getByTestId("vip-pager");
    // Asks for an exact whole number: in mid-slide the division gives a fraction such as 0.4, so
    // this passes only with the page lined up.
    const atRest = (index: number) =>
      expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index);
    // The team tab is kept once shown; out of view it must still be silent.
    await openRoute(phone, "VipPage", 3);
    await expect.poll(() => selectedTab(phone)).toBe("团队");
    await bar.getByText("概况", { exact: true }).click();
    await atRest(0);
    await expect.poll(() => headingsRead(phone)).toEqual(["会员中心"]);

    // Every change of the highlight, from the tap on until the pager rests.
    await page.evaluate(() => {
      // Must be in place before the tap below, or the first change of the highlight would be lost.
      const lit: string[] = [];
      (window as unknown as { __lit: string[] }).__lit = lit;
      const nav = document.querySelector('nav[aria-label="控制台"]');
      if (!nav) throw new Error("no console bar");
      // Moving the highlight changes `aria-current` on two entries, but the callback runs once the
      // batch of changes is over, so it reads the final state. Repeated reports of the same tab
      // are dropped. A moment with no marked entry would be recorded too and fail the order check,
      // as it has no place in `order`.
      new MutationObserver(() => {
        const now = nav.querySelector('[aria-current="page"]')?.textContent ?? "";
        if (lit.at(-1) !== now) lit.push(now);
      }).observe(nav, { subtree: true, attributes: true, attributeFilter: ["aria-current"] });
    });
    await bar.getByText("设置", { exact: true }).click();
    await atRest(4);
    await expect.poll(() => selectedTab(phone)).toBe("设置");
    const lit = await page.evaluate(() => (window as unknown as { __lit: string[] }).__lit);
    // The tap lights 设置 at once; then the pages passed light up in their order, never back.
    const order = ["概况", "提现", "返利", "团队", "设置"];
    expect(lit[0]).toBe("设置");
    expect(lit.at(-1)).toBe("设置");
    // Leaves out the first entry, which comes from the tap itself. If 设置, 提现, 返利, 团队, 设置 were
    // recorded, this would give 1, 2, 3, 4.
    const passed = lit.slice(1).map((t) => order.indexOf(t));
    // Requires strictly rising indexes above 0. A page may be skipped, so 1, 3, 4 passes, but 1,
    // 3, 2 fails, and so does any return to 概况 at index 0 or a label unknown to `order` at -1.
    expect(passed.every((at, i) => at > 0 && (i === 0 || at > passed[i - 1]))).toBe(true);

    await expect.poll(() => headingsRead(phone)).toEqual(["设置"]);
    // A boolean attribute counts by being there, and `getAttribute` gives null only when it is
    // absent: page 3, just slid past, is inert and page 4 is not.
    expect(await page.getByTestId("vip-tab-3").getAttribute("inert")).toBe("");
    expect(await page.getByTestId("vip-tab-4").getAttribute("inert")).toBeNull();
  });
});

describe("me-tab store blocks", () => {
  it("shows an owner the team, store and management blocks, which lead into the console", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await text(phone, "我的").click();
    for (const title of ["我的团队", "我的金店", "综合管理", "扫码邀请", "分享链接"])
      await seen(phone, title);
    await page.getByText("我的金店").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/store-me-blocks.png" });
    await text(phone, "扫码邀请").click();
    await seen(phone, "我的小店码（扫码加盟）");
    await page.keyboard.press("Escape");
    await text(phone, "查看明细 >").click();
    await expect.poll(() => selectedTab(phone)).toBe("团队");
    // Returns to the me tab, since the next tile is tapped there and not in the console.
    await page.goBack();
    await text(phone, "商城设置").first().click();
    await expect.poll(() => selectedTab(phone)).toBe("设置");
  });

  it("shows a plain member only the common management tiles", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    await text(phone, "我的").click();
    await seen(phone, "综合管理");
    await seen(phone, "联系客服");
    // Checked after two tiles were seen, so the tab has rendered and a zero means the block is
    // absent, not late.
    expect(await text(phone, "我的金店").count()).toBe(0);
    expect(await text(phone, "扫码邀请").count()).toBe(0);
  });
});

describe("owner verification", () => {
  it("shows never applied, pending, rejected and approved applications", async () => {
    phone = await openShop(PLAIN_MEMBER_PHONE);
    // Enters the page afresh so that it shows the status just set through `hook`. If the page is
    // already open it is left first, and its text must be gone before the route opens; otherwise
    // the closing `seen` could be satisfied by the old page.
    const open = async () => {
      if ((await text(phone, "所有用户需通过认证后").count()) > 0) {
        await phone.page.goBack();
        await gone(phone, "所有用户需通过认证后");
      }
      await openRoute(phone, "SetUpShopPage");
      await seen(phone, "所有用户需通过认证后");
    };
    await open();
    await seen(phone, "企业认证");
    expect(await phone.page.getByTestId("verification-info").count()).toBe(0);

    // Files an application for member 1, who is the plain member signed in here. The two status
    // changes further down act on this application, so it has to come first.
    await hook("profile", { memberId: 1, type: "企业认证" });
    await open();
    await expect.poll(() => phone.page.getByText("认证状态：待审核").count()).toBeGreaterThan(0);
    await seen(phone, "营业执照");
    expect(await phone.page.getByAltText("wait_verification").count()).toBeGreaterThan(0);
    await phone.page.screenshot({ path: "test-results/store-verification-pending.png" });

    await hook("profile-status", { memberId: 1, status: "已驳回" });
    await open();
    await expect.poll(() => phone.page.getByAltText("verification_rejected").count()).toBeGreaterThan(0);
    // The list of types is on offer next to a rejection; after approval the same check expects
    // none.
    expect(await phone.page.getByTestId("verification-types").count()).toBeGreaterThan(0);

    await hook("profile-status", { memberId: 1, status: "已审核" });
    await open();
    await expect.poll(() => phone.page.getByAltText("verification_pass").count()).toBeGreaterThan(0);
    expect(await phone.page.getByTestId("verification-types").count()).toBe(0);
  });
});

describe("store settings", () => {
  it("edits logo, name, slogan, freight, phone, address and the show-weight flag", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "VipPage", 4);
    await seen(phone, "金福珠宝");
    await text(phone, "金福珠宝").click();
    await seen(phone, "商城LOGO");

    await text(phone, "品牌名称").click();
    const field = page.getByRole("textbox", { name: "品牌名称", exact: true });
    expect(await field.inputValue()).toBe("");
    await field.fill("金福珠宝旗舰店");
    await text(phone, "确定").click();
    await toast(phone, "修改成功");
    await seen(phone, "金福珠宝旗舰店");

    await text(phone, "商城广告词").click();
    expect(await page.getByRole("textbox", { name: "广告词", exact: true }).inputValue()).toBe(
      "水贝源头工厂，一克也是批发价",
    );
    await page.keyboard.press("Escape");

    await text(phone, "运费设置").click();
    // Stored whole amounts appear with one decimal, 15.0 and 3000.0.
    expect(await page.getByRole("textbox", { name: "运费", exact: true }).inputValue()).toBe("15.0");
    expect(await page.getByRole("textbox", { name: "满额包邮", exact: true }).inputValue()).toBe("3000.0");
    // The form stays open after a refusal and checks freight before the free-shipping limit. Each
    // try mends just the field complained about: -1 is refused, then 12.5 passes and the empty
    // limit is refused, then 2000 saves both.
    await page.getByRole("textbox", { name: "运费", exact: true }).fill("-1");
    await text(phone, "确定").click();
    await toast(phone, "请输入正确的运费");
    await page.getByRole("textbox", { name: "运费", exact: true }).fill("12.5");
    await page.getByRole("textbox", { name: "满额包邮", exact: true }).fill("");
    await text(phone, "确定").click();
    await toast(phone, "请输入正确的满额包邮金额");
    await page.getByRole("textbox", { name: "满额包邮", exact: true }).fill("2000");
    await text(phone, "确定").click();
    await toast(phone, "修改成功");
    // The toast may show while the form is still closing. Waiting for its field to go keeps the
    // next 确定 from matching this form's button.
    await expect.poll(() => page.getByRole("textbox", { name: "运费", exact: true }).count()).toBe(0);

    // These two rows work alike: the text box bears the same name as its row, unlike 商城广告词, whose
    // box is called 广告词.
    for (const [row, value] of [
      ["客服电话", "0755-88886666"],
      ["商城地址", "深圳市罗湖区水贝二路8号"],
    ]) {
      await text(phone, row).click();
      await page.getByRole("textbox", { name: row, exact: true }).fill(value);
      await text(phone, "确定").click();
      await toast(phone, "修改成功");
      await seen(phone, value);
    }

    // Choosing the picture saves it at once; there is no 确定 to tap.
    await pick(phone, () => text(phone, "商城LOGO").click(), png);
    await toast(phone, "修改成功");
    await page.screenshot({ path: "test-results/store-settings-page.png" });

    const store = await ownerStore(phone);
    // Freight and limit must come back as numbers, not as the text that was typed.
    expect(store).toMatchObject({
      StoreName: "金福珠宝旗舰店",
      Freight: 12.5,
      FreeShippingMoney: 2000,
      CellPhone: "0755-88886666",
      Address: "深圳市罗湖区水贝二路8号",
    });
    // The stored file name is 32 hexadecimal digits, so the name sent with the upload is not kept.
    expect(store.StoreLogo).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);

    await page.goBack();
    await seen(phone, "金福珠宝旗舰店");
    await text(phone, "显示商城金重").click();
    await page.getByRole("radio", { name: "否" }).check();
    await text(phone, "确定").click();
    await toast(phone, "修改成功");
    expect((await ownerStore(phone)).ShowWeight).toBe(false);
  });

  it("draws the store QR code and shares with the price question", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    await recordShares(phone);
    await openRoute(phone, "VipPage", 4);
    await text(phone, "商城二维码").click();
    await seen(phone, "我的商城二维码");
    // The source is polled because the picture may arrive after the sheet; a data URL shows that
    // the image is embedded and not loaded from an address.
    await expect
      .poll(() => phone.page.getByAltText("二维码").getAttribute("src"))
      .toMatch(/^data:image\/png/);
    await phone.page.screenshot({ path: "test-results/store-qr.png" });
    await phone.page.keyboard.press("Escape");

    // Three shares follow, in the order in which they are read below: answered 可以, closed with
    // Escape, answered 不可以. Closing the question still shares, with the same link as 可以, which is
    // why `kept` must equal `yes`.
    await text(phone, "推广商城").click();
    await text(phone, "可以").click();
    await text(phone, "推广商城").click();
    await seen(phone, "不可以");
    await phone.page.keyboard.press("Escape");
    await text(phone, "推广商城").click();
    await text(phone, "不可以").click();
    await expect.poll(async () => (await shares(phone)).length).toBe(3);
    const [yes, kept, no] = await shares(phone);
    // The answer travels in the `jg` parameter, percent-encoded, and has to end the link. The
    // referral id 2 is the owner's own user id, the one sent as `UserId` elsewhere.
    expect(yes).toMatch(/\/vShop\/default\?ReferralUserId=2&jg=%40QZRWT%40$/);
    expect(kept).toBe(yes);
    expect(no).toMatch(/&jg=%23LMDVK%23$/);
  });
});

describe("web-shop preview", () => {
  it("shows the store's own shop page, with no second tab bar, and back leaves it", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "VipPage", 4);
    await fingerTap(phone, text(phone, "预览商城"));
    const shop = page.frameLocator('iframe[title="澜月坊珠宝"]');
    await expect.poll(() => shop.getByRole("heading", { name: "金福珠宝" }).count()).toBe(1);
    await expect.poll(() => shop.locator("[data-product]").count()).toBeGreaterThan(3);
    // Both zero counts come after the products have loaded in the frame, so a bar that belonged to
    // the page would be there by now.
    expect(await shop.getByLabel("底部导航").count()).toBe(0);
    expect(await shop.getByText("首页", { exact: true }).count()).toBe(0);
    await page.screenshot({ path: "test-results/store-preview.png" });
    // One step back has to close the preview. A history entry added by the frame would use up that
    // step and leave the iframe in place.
    await page.goBack();
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    await seen(phone, "预览商城");
  });
});

describe("store gold prices", () => {
  it("shows the mall price, edits a material by its price type and edits and deletes tiers", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await openRoute(phone, "StoreGoldPricePage");
    await expect.poll(() => page.getByTestId("mall-gold-price").textContent()).toBe("¥ 485.3");
    await page.screenshot({ path: "test-results/store-gold-prices.png" });

    await page.getByRole("button", { name: "足金999", exact: true }).click();
    const headline = page.getByTestId("headline-price");
    // The figures fit one sum of price and markup per gram: 506.0 less the 20.3 entered below is
    // 485.7, and the 496.2 shown at first is that plus 10.5.
    await expect.poll(() => headline.textContent()).toBe("¥ 496.2/g");
    await page.getByLabel("加价", { exact: true }).fill("20.3");
    await expect.poll(() => headline.textContent()).toBe("¥ 506.0/g");
    await page.getByLabel("加价", { exact: true }).fill("");
    // Emptying the field leaves the last figure standing; the markup is not taken off.
    expect(await headline.textContent()).toBe("¥ 506.0/g");
    // Typed key by key so that the field's filter meets the letter on its own: 1a2 leaves 12, and
    // that 12 is what the service must hold after saving.
    await page.getByLabel("加价", { exact: true }).pressSequentially("1a2");
    expect(await page.getByLabel("加价", { exact: true }).inputValue()).toBe("12");
    expect(await page.getByText("¥/g").count()).toBe(4);

    await page.getByLabel("按倍率").first().check();
    await expect.poll(() => headline.count()).toBe(0);
    await seen(phone, "倍率");
    expect(await page.getByText("%", { exact: true }).count()).toBe(2);
    // Switching back brings the headline price back and also decides what is saved: the price type
    // read from the service below must be 1.
    await page.getByLabel("按克加价").first().check();
    await expect.poll(() => headline.count()).toBe(1);
    await page.screenshot({ path: "test-results/store-price-setting.png" });

    await page.getByLabel("普通款售价").fill("19.9");
    await text(phone, "保存").click();
    await toast(phone, "修改成功");
    await page.getByLabel("删除精品款").click();
    await seen(phone, "是否删除？");
    await text(phone, "确定").click();
    await toast(phone, "删除成功");
    await gone(phone, "精品款");

    // This answer carries its payload under `data` in lower case, unlike the calls that use
    // `Data`. Its first entry is the material edited above.
    const [first] = (await action(phone, "GetJewelleryTodayPrice", { UserId: "2", StoreId: "1" })).data as {
      AddPrice: number;
      APPPriceType: number;
      CostList: { CostName: string; SalePrice: number }[];
    }[];
    expect(first.AddPrice).toBe(12);
    expect(first.APPPriceType).toBe(1);
    // The one-element array also proves the deletion: 精品款 must be gone, and 普通款 must hold the new
    // price.
    expect(first.CostList).toEqual([expect.objectContaining({ CostName: "普通款", SalePrice: 19.9 })]);

    await page.goBack();
    // Waits until the first material's page has left, so that the checks on the next one cannot
    // read it.
    await expect.poll(() => page.getByTestId("headline-price").count()).toBe(0);
    await page.getByRole("button", { name: "18K金", exact: true }).click();
    await seen(phone, "是否在商城隐藏");
    await seen(phone, "倍率");
    expect(await page.getByTestId("headline-price").count()).toBe(0);
    expect(await page.getByTestId("material-block").count()).toBe(0);
    expect(await page.getByText("%", { exact: true }).count()).toBe(2);

    await page.goBack();
    await gone(phone, "是否在商城隐藏");
    // This material has no hide option, unlike 18K金 before it. The page must be seen first, or the
    // check for absence would pass on a page still loading.
    await page.getByRole("button", { name: "铂金PT950", exact: true }).click();
    await seen(phone, "返佣设置");
    await gone(phone, "是否在商城隐藏");
    await seen(phone, "倍率");
    await page.getByLabel("倍率").fill("");
    await text(phone, "保存").click();
    await toast(phone, "请输入正确的倍率");
  });
});

describe("receiving QR codes", () => {
  it("replaces the WeChat code of the withdrawal codes and keeps the other; a failed upload stores nothing", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    // `CashCode` is JSON text that holds both codes in a single field, so saving one code rewrites
    // the other with it. The Alipay code is noted beforehand to show that it survives.
    const kept = JSON.parse((await ownerStore(phone)).CashCode as string).aliLQRCode;
    await openRoute(phone, "DepositSettingPage");
    await seen(phone, "提现设置");
    await text(phone, "添加微信").click();
    await seen(phone, "微信收款码");
    await expect.poll(() => page.getByAltText("收款码").getAttribute("src")).toMatch(/cash_wx\.svg$/);
    await page.screenshot({ path: "test-results/store-receiving-code.png" });

    await pick(phone, () => text(phone, "修改").click(), Buffer.from("not a picture"), "x.png");
    await toast(phone, "只能上传 JPG、PNG、GIF 或 WebP 图片");
    // After a refusal the sheet stays open, and the next try starts from its 修改 button; after a
    // success it closes.
    await seen(phone, "微信收款码");

    await pick(phone, () => text(phone, "修改").click(), png);
    await toast(phone, "修改成功");
    await gone(phone, "微信收款码");
    const codes = JSON.parse((await ownerStore(phone)).CashCode as string);
    expect(codes.wxQRCode).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(codes.aliLQRCode).toBe(kept);
    // The payment codes live in a field of their own and must still have their former WeChat
    // picture.
    const payCode = JSON.parse((await ownerStore(phone)).PayCode as string);
    expect(payCode.wxQRCode).toMatch(/pay_wx\.svg$/);

    await text(phone, "添加微信").click();
    await expect.poll(() => page.getByAltText("收款码").getAttribute("src")).toBe(codes.wxQRCode);
  });
});
