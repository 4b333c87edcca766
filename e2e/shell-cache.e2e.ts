import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptAgreement, openPhone, type Phone, resetAndCloseEachTest } from "./support/phone";

const SLOW = { timeout: 20_000 };

let phone: Phone;
resetAndCloseEachTest(() => phone);

/** Requests the page makes from now on, each marked by whether the network or a cache answered it. */
async function watchRequests(
  p: Phone,
): Promise<{ cdp: CDPSession; seen: Map<string, { url: string; cached: boolean }> }> {
  const cdp = await p.context.newCDPSession(p.page);
  const seen = new Map<string, { url: string; cached: boolean }>();
  cdp.on("Network.requestWillBeSent", (e) => seen.set(e.requestId, { url: e.request.url, cached: false }));
  cdp.on("Network.requestServedFromCache", (e) => {
    const r = seen.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = seen.get(e.requestId);
    if (r && (e.response.fromDiskCache || e.response.fromPrefetchCache)) r.cached = true;
  });
  await cdp.send("Network.enable");
  return { cdp, seen };
}

const pathOf = (url: string) => new URL(url).pathname;

describe("what a settled app fetches", () => {
  it("a second visit asks the service for the home tab's pictures again only from its cache", async () => {
    phone = await openPhone("about:blank");
    const { page } = phone;
    const first = await watchRequests(phone);
    await page.goto("/");
    await acceptAgreement(phone);
    await expect.poll(() => page.locator(".home-modules img").count(), SLOW).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    // Demo photos and the app's own icons alike.
    const isPicture = (p: string) => p.startsWith("/demo/") || p.startsWith("/assets/img/");
    const had = new Set([...first.seen.values()].map((r) => pathOf(r.url)).filter(isPicture));
    expect([...had].some((p) => p.startsWith("/demo/"))).toBe(true);
    expect([...had].some((p) => p.startsWith("/assets/img/"))).toBe(true);
    await first.cdp.detach();

    const again = await watchRequests(phone);
    // A new visit, not a reload: a reload checks every file with the service on purpose.
    await page.goto("about:blank");
    await page.goto("/");
    await expect.poll(() => page.locator(".home-modules img").count(), SLOW).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    const shownAgain = [...again.seen.values()].filter((r) => had.has(pathOf(r.url)));
    // Pictures of the first visit are shown again, and none of them is asked of the service.
    expect(shownAgain.length).toBeGreaterThan(0);
    expect(shownAgain.filter((r) => !r.cached).map((r) => pathOf(r.url))).toEqual([]);
    // The actions still go out.
    expect([...again.seen.values()].some((r) => pathOf(r.url) === "/api/appprocess.ashx" && !r.cached)).toBe(
      true,
    );
  });
});
