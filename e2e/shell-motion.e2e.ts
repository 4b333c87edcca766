import { describe, expect, it } from "vitest";
import { openRoute, openShop, type Phone, resetAndCloseEachTest, STORE_OWNER_PHONE } from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

const strip = (p: Phone) => p.page.getByTestId("tab-strip");
const pager = (p: Phone) => p.page.getByTestId("vip-pager");
/** The strip's offset as a share of the screen width, as drawn right now (mid-slide included). */
const stripAt = (p: Phone) =>
  strip(p).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41 / -window.innerWidth);
const pagerAt = (p: Phone) => pager(p).evaluate((el) => el.scrollLeft / el.clientWidth);

async function openConsole(p: Phone): Promise<void> {
  await openRoute(p, "VipPage", 0);
  await expect.poll(() => pagerAt(p)).toBe(0);
  await expect.poll(() => p.page.getByText("会员中心", { exact: true }).count()).toBeGreaterThan(0);
}

/** Where the next click lands: inside a page that slides (a home tab or a console page), or elsewhere. */
async function watchClicks(p: Phone): Promise<void> {
  await p.page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { __landed: string[] }).__landed = landed;
    document.addEventListener(
      "click",
      (e) => {
        const t = e.target instanceof Element ? e.target : null;
        landed.push(t?.closest('[role="tabpanel"], [data-testid^="vip-tab-"]') ? "page" : "elsewhere");
      },
      true,
    );
  });
}
const landed = (p: Phone) => p.page.evaluate(() => (window as unknown as { __landed: string[] }).__landed);

describe("motion", () => {
  it("switches tabs, console pages and the date sheet at once when the phone asks for less motion", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: "reduce" });

    // Read right after the tap, before any slide could have moved.
    await page.getByRole("tab", { name: "我的" }).click();
    expect(await stripAt(phone)).toBe(3);

    await openConsole(phone);
    await page.getByLabel("控制台").getByText("返利", { exact: true }).click();
    expect(await pagerAt(phone)).toBe(2);

    // The kit's picker sheet stands fully open in every frame it is drawn.
    await page.evaluate(() => {
      const frames: number[] = [];
      (window as unknown as { __frames: number[] }).__frames = frames;
      const sample = () => {
        const body = document.querySelector(".adm-popup-body");
        // How far the sheet still stands below its open place, in pixels.
        if (body) frames.push(new DOMMatrix(getComputedStyle(body).transform).m42);
        if (frames.length < 20) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole("button", { name: "开始日期" }).click();
    const frames = () => page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
    await expect.poll(async () => (await frames()).length).toBe(20);
    expect(new Set(await frames())).toEqual(new Set([0]));
  });

  it("slides for everyone else, and a tap during a slide reaches nothing that slides", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await watchClicks(phone);
    const middle = { x: 200, y: 400 };

    await page.getByRole("tab", { name: "我的" }).click();
    const mid = await stripAt(phone);
    expect(mid).toBeLessThan(3);
    await page.mouse.click(middle.x, middle.y);
    await expect.poll(() => stripAt(phone)).toBe(3);

    await openConsole(phone);
    await page.getByLabel("控制台").getByText("设置", { exact: true }).click();
    expect(await pagerAt(phone)).toBeLessThan(4);
    await page.mouse.click(middle.x, middle.y);
    await expect.poll(() => pagerAt(phone)).toBe(4);

    // The two bar taps landed on the bars; the taps mid-slide landed on no page.
    expect(await landed(phone)).toEqual(["elsewhere", "elsewhere", "elsewhere", "elsewhere"]);
    // Once the pager rests, the page in view takes taps again.
    await expect.poll(() => page.getByTestId("vip-tab-4").getAttribute("inert")).toBeNull();
    await page.mouse.click(middle.x, middle.y);
    expect((await landed(phone)).at(-1)).toBe("page");
  });
});
