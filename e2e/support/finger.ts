import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

// Taps as a finger makes them: at a point, landing on whatever covers that point at the time. A
// checked click() waits for its target to be uncovered and gives up, so it never taps a busy box's shade.

export interface Point {
  x: number;
  y: number;
}

/** The centre of what `target` shows on screen now. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing on screen to tap");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap of a finger at the centre of `target`. */
export async function tap(page: Page, target: Locator): Promise<Point> {
  const point = await centreOf(target);
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/** One tap at the centre of `target` once it has stopped moving (pages slide in). */
export async function tapWhenSettled(page: Page, target: Locator): Promise<void> {
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await target.boundingBox();
      return box !== null && before !== null && box.x === before.x && box.y === before.y;
    })
    .toBe(true);
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const busyBox = (page: Page) => page.getByText("加载中···", { exact: true });

/**
 * Two taps of one finger on `target` while its request is on its way: the first starts the flow and
 * opens the busy box, the second lands on the box's shade and closes it.
 */
export async function doubleTapOverBusyBox(page: Page, target: Locator): Promise<void> {
  const point = await tap(page, target);
  await busyBox(page).waitFor();
  await page.touchscreen.tap(point.x, point.y);
  await expect.poll(() => busyBox(page).count()).toBe(0);
}

/** A finger drawn from `from` to `to` in steps, as touch events. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 10,
    y: from.y + ((to.y - from.y) * i) / 10,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= 10; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export interface HeldAction {
  /** How many requests of the action were sent so far. */
  sent(): number;
  /** Lets the held requests (and every later one) through to the service. */
  release(): void;
}

/**
 * Holds every request of `action` to the shop service until released, so that taps land while the
 * request is on its way, as they do on a slow network.
 */
export async function holdAction(page: Page, action: string): Promise<HeldAction> {
  let sent = 0;
  let open!: () => void;
  const released = new Promise<void>((resolve) => {
    open = resolve;
  });
  const names = (text: string) => new URLSearchParams(text).getAll("action");
  await page.route("**/api/appprocess.ashx*", async (route) => {
    const request = route.request();
    const query = new URL(request.url()).search;
    if (![...names(query), ...names(request.postData() ?? "")].includes(action)) return route.fallback();
    sent++;
    await released;
    await route.continue();
  });
  return { sent: () => sent, release: () => open() };
}
