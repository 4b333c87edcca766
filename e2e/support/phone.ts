import { type Browser, type BrowserContext, chromium, devices, type Page } from "playwright-core";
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

/** A Pixel-7-sized Chromium with a fresh profile, opened on the app. */
export async function openPhone(path = "/"): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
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

/** Puts the stand-in service back to a named scenario. */
export async function resetScenario(scenario = "default"): Promise<void> {
  const res = await fetch(`${baseURL()}/__test__/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}
