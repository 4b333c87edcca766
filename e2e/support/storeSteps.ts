import { expect } from "vitest";
import type { Phone } from "./phone";

/** An action sent from the page, so it carries the page's session. */
export async function action(
  p: Phone,
  name: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  return p.page.evaluate(
    async ({ name, params }) => {
      const q = new URLSearchParams({ CustomId: "1075", action: name, ...params });
      return (await fetch(`/api/appprocess.ashx?${q}`)).json();
    },
    { name, params },
  );
}

/** The owner's store record as the service holds it now. */
export async function ownerStore(p: Phone): Promise<Record<string, unknown>> {
  const data = (await action(p, "GetUserInfo", { UserId: "2" })).Data as {
    JewelleryStoreInfo: Record<string, unknown>;
  };
  return data.JewelleryStoreInfo;
}

export const text = (p: Phone, t: string) => p.page.getByText(t, { exact: true });
export const seen = async (p: Phone, t: string) => expect.poll(() => text(p, t).count()).toBeGreaterThan(0);
export const gone = async (p: Phone, t: string) => expect.poll(() => text(p, t).count()).toBe(0);
/**
 * Waits for a toast with the text that no earlier call has seen, and marks it seen: a second save
 * within a toast's lifetime shows the same words, and the old toast must not stand for the new one.
 */
export const toast = async (p: Phone, t: string) => {
  const fresh = p.page.locator(".app-toast:not([data-seen])").filter({ hasText: t });
  await expect.poll(() => fresh.count()).toBe(1);
  await fresh.evaluate((el) => el.setAttribute("data-seen", "")).catch(() => {});
};
