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

interface Frame {
  /** Where the strip or pager stands, in screens from the first page. */
  at: number;
  /** Whether a finger at the middle of the screen would land inside a page that slides. */
  onPage: boolean;
}

/**
 * Samples the home strip or the console pager in each frame from now on, so a slide is seen however
 * late the test gets to look.
 */
async function sampleFrames(p: Phone, what: "strip" | "pager", frames = 45): Promise<void> {
  await p.page.evaluate(
    ({ what, frames }) => {
      const seen: Frame[] = [];
      (window as unknown as { __frames: Frame[] }).__frames = seen;
      const el = document.querySelector<HTMLElement>(
        what === "strip" ? '[data-testid="tab-strip"]' : '[data-testid="vip-pager"]',
      );
      if (!el) throw new Error(`no ${what}`);
      const sample = () => {
        const at =
          what === "strip"
            ? new DOMMatrix(getComputedStyle(el).transform).m41 / -window.innerWidth
            : el.scrollLeft / el.clientWidth;
        const hit = document.elementFromPoint(200, 400);
        const onPage = hit?.closest('[role="tabpanel"], [data-testid^="vip-tab-"]') != null;
        seen.push({ at, onPage });
        if (seen.length < frames) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { what, frames },
  );
}

async function sampled(p: Phone, frames = 45): Promise<Frame[]> {
  await expect
    .poll(() => p.page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.length))
    .toBe(frames);
  return p.page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** The frames caught between the two resting places. */
const midway = (frames: Frame[], from: number, to: number) =>
  frames.filter((f) => f.at > Math.min(from, to) + 0.01 && f.at < Math.max(from, to) - 0.01);

describe("motion", () => {
  it("switches tabs, console pages and the date sheet at once when the phone asks for less motion", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: "reduce" });

    await sampleFrames(phone, "strip");
    await page.getByRole("tab", { name: "我的" }).click();
    expect(midway(await sampled(phone), 0, 3)).toEqual([]);
    await expect.poll(() => stripAt(phone)).toBe(3);

    await openConsole(phone);
    await sampleFrames(phone, "pager");
    await page.getByLabel("控制台").getByText("设置", { exact: true }).click();
    expect(midway(await sampled(phone), 0, 4)).toEqual([]);
    await expect.poll(() => pagerAt(phone)).toBe(4);

    // The kit's picker sheet stands fully open in every frame it is drawn.
    await page.getByLabel("控制台").getByText("返利", { exact: true }).click();
    await expect.poll(() => pagerAt(phone)).toBe(2);
    await page.evaluate(() => {
      const rises: number[] = [];
      (window as unknown as { __rises: number[] }).__rises = rises;
      const sample = () => {
        const body = document.querySelector(".adm-popup-body");
        // How far the sheet still stands below its open place, in pixels.
        if (body) rises.push(new DOMMatrix(getComputedStyle(body).transform).m42);
        if (rises.length < 20) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole("button", { name: "开始日期" }).click();
    const rises = () => page.evaluate(() => (window as unknown as { __rises: number[] }).__rises);
    await expect.poll(async () => (await rises()).length).toBe(20);
    expect(new Set(await rises())).toEqual(new Set([0]));
  });

  it("keeps the page answering while a busy box spins, when the phone asks for less motion", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: "reduce" });
    // The page's first load runs under the busy box, whose spinner loops.
    await openRoute(phone, "StoreGoldPricePage");
    const answer = await Promise.race([
      page.evaluate(() => "answered"),
      new Promise<string>((resolve) => setTimeout(() => resolve("frozen"), 5_000)),
    ]);
    expect(answer).toBe("answered");
    await expect.poll(() => page.getByTestId("mall-gold-price").textContent()).toBe("¥ 485.3");
  });

  it("slides for everyone else, and a finger during a slide reaches nothing that slides", async () => {
    phone = await openShop(STORE_OWNER_PHONE);
    const { page } = phone;

    await sampleFrames(phone, "strip");
    await page.getByRole("tab", { name: "我的" }).click();
    const tabSlide = midway(await sampled(phone), 0, 3);
    expect(tabSlide.length).toBeGreaterThan(0);
    expect(tabSlide.filter((f) => f.onPage)).toEqual([]);
    await expect.poll(() => stripAt(phone)).toBe(3);

    await openConsole(phone);
    await sampleFrames(phone, "pager");
    await page.getByLabel("控制台").getByText("设置", { exact: true }).click();
    const pageSlide = midway(await sampled(phone), 0, 4);
    expect(pageSlide.length).toBeGreaterThan(0);
    expect(pageSlide.filter((f) => f.onPage)).toEqual([]);
    await expect.poll(() => pagerAt(phone)).toBe(4);

    // Once the pager rests, a tap reaches the page in view again.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.elementFromPoint(200, 400)?.closest('[data-testid="vip-tab-4"]') != null,
        ),
      )
      .toBe(true);
  });
});
