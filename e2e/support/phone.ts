import { type Browser, type BrowserContext, chromium, devices, type Page } from "playwright-core";
import { afterEach, beforeEach, expect } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";

let currentBaseURL: string | null = null;

/** Set by the per-file set-up once this file's stand-in is listening. */
export function setShop(url: string): void {
  currentBaseURL = url;
}

export const baseURL = (): string => {
  if (!currentBaseURL) throw new Error("no stand-in started for this file");
  return currentBaseURL;
};

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** A stand-in camera (a test pattern) that the page may use without asking. */
  camera?: boolean;
}

/** A Pixel-7-sized Chromium with a fresh profile, opened on the app. */
export async function openPhone(path = "/", opts: PhoneOptions = {}): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const camera = opts.camera ? ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] : [];
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, ...camera],
  });
  const context = await browser.newContext({ ...devices["Pixel 7"], locale: "zh-CN", baseURL: baseURL() });
  const page = await context.newPage();
  await page.goto(path);
  return {
    browser,
    context,
    page,
    close: () => browser.close(),
  };
}

/** A finger drawn down the screen from (x, y) by `dy` pixels, in steps, as touch events. */
export async function swipeDown(p: Phone, x: number, y: number, dy: number): Promise<void> {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Puts the stand-in service back to a named scenario. */
export async function resetScenario(scenario = "default"): Promise<void> {
  const res = await fetch(`${baseURL()}/__test__/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/**
 * What each journey file sets up around its tests: the stand-in back to `scenario` before each test,
 * and the phone the test opened (`current` reads it) closed after it.
 */
export function resetAndCloseEachTest(current: () => Phone | undefined, scenario = "default"): void {
  beforeEach(async () => {
    await resetScenario(scenario);
  });
  afterEach(async ({ task }) => {
    const phone = current();
    // What the screen showed when a journey failed, to read a run's failure without running it again.
    if (phone && task.result?.state === "fail") {
      const name = task.name.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 60);
      await phone.page.screenshot({ path: `test-results/failed-${name}.png` }).catch(() => {});
    }
    await phone?.close();
  });
}

export const PLAIN_MEMBER_PHONE = "13800000001";
export const STORE_OWNER_PHONE = "13800000002";
export const DEMO_PASSWORD = "demo1234";

/** Taps "同意" on the first-start agreement dialog and waits for it to close. */
export async function acceptAgreement(p: Phone): Promise<void> {
  await p.page.getByText("同意", { exact: true }).click();
  await expect.poll(() => p.page.getByText("不同意并退出").count()).toBe(0);
}

/**
 * Signs a demo member in through the service and hands the reply to the app, for journeys about
 * something else than signing in.
 */
export async function signInAs(p: Phone, cellPhone: string, password = DEMO_PASSWORD): Promise<void> {
  await p.page.evaluate(
    async ({ name, pass }) => {
      const body = new URLSearchParams({ CustomId: "1075", action: "APPLogin", name, pass });
      const res = await fetch("/api/appprocess.ashx", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: body.toString(),
      });
      const reply = await res.json();
      const hooks = (window as unknown as { __shopTest: { signIn(reply: unknown): boolean } }).__shopTest;
      if (!hooks.signIn(reply)) throw new Error("sign-in reply refused");
    },
    { name: cellPhone, pass: password },
  );
}

export const signInAsOwner = (p: Phone): Promise<void> => signInAs(p, STORE_OWNER_PHONE);

/** Opens a named route through the app's navigator, as a tap on a link would. */
export async function openRoute(p: Phone, name: string, args?: unknown): Promise<void> {
  await p.page.evaluate(
    ({ route, argument }) => {
      const hooks = (window as unknown as { __shopTest: { pushNamed(name: string, args?: unknown): void } })
        .__shopTest;
      hooks.pushNamed(route, argument);
    },
    { route: name, argument: args },
  );
}

/** A phone on the home screen with the agreement accepted, signed in as the given member when one is named. */
export async function openShop(cellPhone?: string, opts: PhoneOptions = {}): Promise<Phone> {
  const p = await openPhone("/", opts);
  await acceptAgreement(p);
  if (cellPhone) await signInAs(p, cellPhone);
  return p;
}

/**
 * Waits until no busy dialog shows. The back key closes a busy dialog before its page, so a journey
 * that goes back right after opening a page waits for the page's first load first.
 */
export async function waitForIdle(p: Phone): Promise<void> {
  await expect.poll(() => p.page.getByText("加载中···").count()).toBe(0);
}

/** Waits until the product page is shown and its first load is over. */
export async function waitForProductPage(p: Phone): Promise<void> {
  await expect.poll(() => p.page.getByText("去 选 购").count()).toBeGreaterThan(0);
  await waitForIdle(p);
}
